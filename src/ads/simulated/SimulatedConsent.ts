import type { ConsentClient, ConsentInfo } from '../types';
import type { AdScript } from './AdScript';

/** The consent switch of the simulated network: `required` asks, as in the EEA, at every start. */
export const consentSettings = ['none', 'required'] as const;
export type ConsentSetting = (typeof consentSettings)[number];

export type ConsentChoice = 'consent' | 'doNotConsent';

/** How long the platform takes to answer a question about the consent information. */
const ANSWER_DELAY_MS = 10;

type Listener = () => void;

/**
 * A consent platform for a user whose region asks for consent: its form, drawn by the
 * simulated network's overlay, offers "Consent" and "Do not consent". Either answer lets ads
 * be requested; after "Do not consent" the network chooses them without personal data. It
 * keeps nothing: every start asks again.
 */
export class SimulatedConsent implements ConsentClient {
  private updated = false;
  private choice: ConsentChoice | null = null;
  private pendingForm: ((info: ConsentInfo) => void) | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly adScript: AdScript) {}

  requestInfoUpdate(): Promise<ConsentInfo> {
    return this.later(() => {
      this.updated = true;
    });
  }

  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
    if (!this.updated || this.choice !== null) return this.later();
    return this.showForm();
  }

  showPrivacyOptionsForm(): Promise<ConsentInfo> {
    return this.showForm();
  }

  getConsentInfo(): Promise<ConsentInfo> {
    return this.later();
  }

  // Arrow functions: React's external-store hook calls them unbound.
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly isFormShowing = (): boolean => this.pendingForm !== null;

  /** The user's answer on the form that is showing. */
  answer(choice: ConsentChoice): void {
    const close = this.pendingForm;
    if (close === null) return;
    this.choice = choice;
    this.adScript.nonPersonalised = choice === 'doNotConsent';
    this.pendingForm = null;
    this.notify();
    close(this.info());
  }

  private info(): ConsentInfo {
    if (!this.updated) {
      return { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequired: false };
    }
    return {
      status: this.choice === null ? 'REQUIRED' : 'OBTAINED',
      canRequestAds: this.choice !== null,
      privacyOptionsRequired: true,
    };
  }

  private showForm(): Promise<ConsentInfo> {
    if (this.pendingForm !== null) return this.later();
    return new Promise((resolve) => {
      this.pendingForm = resolve;
      this.notify();
    });
  }

  private later(change?: () => void): Promise<ConsentInfo> {
    return new Promise((resolve) =>
      setTimeout(() => {
        change?.();
        resolve(this.info());
      }, ANSWER_DELAY_MS),
    );
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
