import { debugLog, errorText, startDetached } from '../../platform/debugLog';
import type { ConsentClient, ConsentInfo } from '../types';
import { AdRequestGate } from './AdRequestGate';

function describe(info: ConsentInfo): string {
  return (
    `${info.status}; ads ${info.canRequestAds ? 'can' : 'cannot'} be requested; ` +
    `privacy options ${info.privacyOptionsRequired ? 'required' : 'not required'}`
  );
}

/**
 * The consent step of an app start: the consent information brought up to date and the form
 * shown where it is required, before any ad request; the gate opens once the platform says
 * ads can be requested. Without a consent client ads can be requested from the start.
 */
export class ConsentFlow {
  readonly gate: AdRequestGate;
  private started = false;
  private privacyOptionsRequired = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly consent: ConsentClient | undefined) {
    this.gate = new AdRequestGate(consent === undefined);
  }

  /** Starts the step; a second call does nothing. */
  start(): void {
    const { consent } = this;
    if (consent === undefined || this.started) return;
    this.started = true;
    startDetached(() => this.gather(consent));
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
      debugLog(`Consent not updated (${errorText(error)}); as last known: ${describe(info)}`);
    }
    this.update(info);
  }

  private update(info: ConsentInfo): void {
    if (info.privacyOptionsRequired !== this.privacyOptionsRequired) {
      this.privacyOptionsRequired = info.privacyOptionsRequired;
      for (const listener of [...this.listeners]) listener();
    }
    if (info.canRequestAds) this.gate.allow();
  }
}
