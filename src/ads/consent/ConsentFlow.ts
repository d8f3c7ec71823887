import { debugLog, errorText, startDetached } from '../../platform/debugLog';
import { appForeground, type ForegroundSource } from '../../platform/foreground';
import type { ConsentClient, ConsentInfo } from '../types';
import { AdRequestGate } from './AdRequestGate';

function describe(info: ConsentInfo): string {
  return (
    `${info.status}; ads ${info.canRequestAds ? 'can' : 'cannot'} be requested; ` +
    `privacy options ${info.privacyOptionsRequired ? 'required' : 'not required'}`
  );
}

/** How many times a failed update is tried again, each when the app comes to the foreground. */
export const CONSENT_RETRIES = 3;

export interface ConsentFlowOptions {
  /** The SDK's start, which must end before the first ad request (AdClients.startSdk). */
  readonly startSdk?: () => Promise<void>;
  readonly foreground?: ForegroundSource;
}

/**
 * The consent step of an app start: the consent information brought up to date and the form
 * shown where it is required, before any ad request; once the platform says ads can be
 * requested the SDK is started, and the gate opens when it has. Without a consent client ads
 * can be requested from the start (once the SDK, if any, has started).
 */
export class ConsentFlow {
  readonly gate: AdRequestGate;
  private started = false;
  private privacyOptionsRequired = false;
  private retries = 0;
  private sdkStarted: Promise<boolean> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly startSdk: (() => Promise<void>) | undefined;
  private readonly foreground: ForegroundSource;

  constructor(
    private readonly consent: ConsentClient | undefined,
    { startSdk, foreground = appForeground }: ConsentFlowOptions = {},
  ) {
    this.startSdk = startSdk;
    this.foreground = foreground;
    this.gate = new AdRequestGate(consent === undefined && startSdk === undefined);
  }

  /** Starts the step; a second call does nothing. */
  start(): void {
    const { consent } = this;
    if (this.started) return;
    this.started = true;
    if (consent === undefined) {
      if (this.startSdk !== undefined) startDetached(() => this.letAdsThrough());
      return;
    }
    startDetached(() => this.gather(consent));
    // Google's UMP guide: where the consent of an earlier session already allows ads, start
    // the SDK at once, alongside the update, rather than after it.
    startDetached(async () => {
      const earlier = await consent.getConsentInfo();
      if (earlier.canRequestAds) await this.letAdsThrough();
    });
  }

  // Arrow functions: React's external-store hook calls them unbound.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly isPrivacyOptionsRequired = (): boolean => this.privacyOptionsRequired;

  /** Opens the privacy options form again, where the user can change the choices made. */
  openPrivacyOptions(): void {
    const { consent } = this;
    if (consent === undefined) return;
    startDetached(async () => {
      const info = await consent.showPrivacyOptionsForm();
      debugLog(`Privacy options: ${describe(info)}`);
      this.update(info);
    });
  }

  private async gather(consent: ConsentClient): Promise<void> {
    let info: ConsentInfo;
    try {
      await consent.requestInfoUpdate();
      info = await consent.loadAndShowConsentFormIfRequired();
      debugLog(`Consent: ${describe(info)}`);
    } catch (error) {
      // Google asks apps to try for ads all the same: the platform then goes by the consent
      // given at an earlier start.
      info = await consent.getConsentInfo();
      debugLog(
        `Consent not updated (${errorText(error)}); as last known: ${describe(info)}` +
          this.retryAfterFailure(consent, info),
      );
    }
    this.update(info);
  }

  /**
   * Where a failed update leaves ads not requestable (a first start offline), the update is
   * tried again when the app next comes to the foreground, a few times at most; the text tells
   * the log line what comes next.
   */
  private retryAfterFailure(consent: ConsentClient, info: ConsentInfo): string {
    if (info.canRequestAds) return '';
    if (this.retries >= CONSENT_RETRIES) return '; no more tries in this session';
    this.retries += 1;
    const unsubscribe = this.foreground(() => {
      unsubscribe();
      startDetached(() => this.gather(consent));
    });
    return `; trying again in the foreground (${this.retries} of ${CONSENT_RETRIES})`;
  }

  private update(info: ConsentInfo): void {
    if (info.privacyOptionsRequired !== this.privacyOptionsRequired) {
      this.privacyOptionsRequired = info.privacyOptionsRequired;
      for (const listener of [...this.listeners]) listener();
    }
    if (info.canRequestAds) startDetached(() => this.letAdsThrough());
  }

  /** Starts the SDK, once, and opens the gate when it has started. */
  private async letAdsThrough(): Promise<void> {
    this.sdkStarted ??= this.runSdkStart();
    if (await this.sdkStarted) this.gate.allow();
  }

  private async runSdkStart(): Promise<boolean> {
    if (this.startSdk === undefined) return true;
    try {
      await this.startSdk();
      return true;
    } catch (error) {
      debugLog(`Ads not started (${errorText(error)}): no ad is requested in this session`);
      return false;
    }
  }
}
