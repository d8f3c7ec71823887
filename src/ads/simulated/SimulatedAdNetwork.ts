import type { ComponentType } from 'react';

import type { AdClients, GoogleAdsClient } from '../types';
import type { AdFormat, AdScenario, SimulatedOutcome } from './adScenarios';
import { AdScript, type SimulatedRequest } from './AdScript';
import { OverlayStore, type SimulatedOverlay } from './OverlayStore';
import { createSimulatedViews } from './SimulatedAdViews';
import { type ConsentSetting, SimulatedConsent } from './SimulatedConsent';
import { SimulatedFacebookClient } from './SimulatedFacebookClient';
import { createSimulatedGoogleClient } from './SimulatedGoogleAds';

export type { SimulatedRequest } from './AdScript';
export type { SimulatedOverlay } from './OverlayStore';
export { type AdFormat, type AdScenario, adScenarios, type SimulatedOutcome } from './adScenarios';
export { type ConsentSetting, consentSettings } from './SimulatedConsent';
export { SimBanner, SimInterstitial } from './SimulatedGoogleAds';

/**
 * A deterministic stand-in for both ad networks. Every request takes the next outcome scripted
 * for its format, or the scenario's default; every answer, result and event arrives later on a
 * timer, never inside the call that asked for it, as from a real client.
 */
export class SimulatedAdNetwork {
  readonly facebook: SimulatedFacebookClient;
  readonly google: GoogleAdsClient;
  private readonly adScript: AdScript;
  private readonly overlays = new OverlayStore();
  /** The consent platform, where the network was made to ask for consent. */
  readonly consent: SimulatedConsent | undefined;
  private readonly Overlay: ComponentType;

  /**
   * `delaysMs` sets how long a format answers when no script says otherwise; `consent` whether
   * the network asks for consent before its first request.
   */
  constructor(
    readonly scenario: AdScenario = 'all-fill',
    {
      consent = 'none',
      delaysMs,
    }: {
      readonly consent?: ConsentSetting;
      readonly delaysMs?: Partial<Record<AdFormat, number>>;
    } = {},
  ) {
    this.adScript = new AdScript(scenario, delaysMs);
    this.consent = consent === 'required' ? new SimulatedConsent(this.adScript) : undefined;
    const views = createSimulatedViews({
      adScript: this.adScript,
      overlays: this.overlays,
      consent: this.consent,
    });
    this.Overlay = views.Overlay;
    this.facebook = new SimulatedFacebookClient(this.adScript, this.overlays, {
      BannerView: views.FacebookBannerView,
      NativeAdView: views.FacebookNativeAdView,
    });
    this.google = createSimulatedGoogleClient(this.adScript, this.overlays, views.GoogleBannerView);
  }

  get clients(): AdClients {
    return {
      facebook: this.facebook,
      google: this.google,
      consent: this.consent,
      Overlay: this.Overlay,
    };
  }

  /** Every request received, oldest first (the most recent few hundred). */
  get requests(): readonly SimulatedRequest[] {
    return this.adScript.requests;
  }

  /** Queues outcomes for the next requests of a format, in turn. */
  script(format: AdFormat, ...outcomes: SimulatedOutcome[]): this {
    this.adScript.script(format, ...outcomes);
    return this;
  }

  /** The full-screen ad on top, if one is showing. */
  get overlay(): SimulatedOverlay | null {
    return this.overlays.top;
  }
}
