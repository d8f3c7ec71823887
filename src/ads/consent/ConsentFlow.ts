import { debugLog, errorText, startDetached } from '../../platform/debugLog';
import { appForeground, type ForegroundSource } from '../../platform/foreground';
import { deviceOnline, type OnlineSource } from '../../platform/networkState';
import type { ConsentClient, ConsentInfo } from '../types';
import { AdRequestGate } from './AdRequestGate';

function describe(info: ConsentInfo): string {
  return (
    `${info.status}; ads ${info.canRequestAds ? 'can' : 'cannot'} be requested; ` +
    `privacy options ${info.privacyOptionsRequired ? 'required' : 'not required'}`
  );
}

/**
 * The least time from a failed update to each try again, which comes when the device is online
 * or the app comes to the foreground, whichever is first; then no more tries in the session.
 */
export const CONSENT_RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000, 32000, 60000];

export interface ConsentFlowOptions {
  /** The SDK's start, which must end before the first ad request (AdClients.startSdk). */
  readonly startSdk?: () => Promise<void>;
  readonly foreground?: ForegroundSource;
  readonly online?: OnlineSource;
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
  private readonly online: OnlineSource;

  constructor(
    private readonly consent: ConsentClient | undefined,
    { startSdk, foreground = appForeground, online = deviceOnline }: ConsentFlowOptions = {},
  ) {
    this.startSdk = startSdk;
    this.foreground = foreground;
    this.online = online;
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
   * tried again once the device is online or the app comes to the foreground, and not before
   * the try's delay has passed since the failure, a few times at most. The text tells the log
   * line what comes next.
   */
  private retryAfterFailure(consent: ConsentClient, info: ConsentInfo): string {
    if (info.canRequestAds) return '';
    const delay = CONSENT_RETRY_DELAYS_MS[this.retries];
    const tries = CONSENT_RETRY_DELAYS_MS.length;
    if (delay === undefined) return '; no more tries in this session';
    this.retries += 1;
    const attempt = this.retries;
    const failedAt = Date.now();
    let waiting = true;
    const stops: (() => void)[] = [];
    const onTrigger = (why: string) => {
      if (!waiting) return;
      waiting = false;
      for (const stop of stops) stop();
      setTimeout(
        () => {
          debugLog(`Consent: trying the update again (${attempt} of ${tries}), ${why}`);
          startDetached(() => this.gather(consent));
        },
        Math.max(0, failedAt + delay - Date.now()),
      );
    };
    stops.push(this.online(() => onTrigger('online')));
    stops.push(this.foreground(() => onTrigger('in the foreground')));
    // A source that reports at once has already ended the wait: its stop comes late.
    if (!waiting) for (const stop of stops) stop();
    return (
      `; trying again when online or in the foreground, ${delay / 1000} s on at the earliest ` +
      `(${attempt} of ${tries})`
    );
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
