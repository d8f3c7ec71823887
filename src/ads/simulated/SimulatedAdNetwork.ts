import type { ComponentType } from 'react';

import type {
  AdClients,
  AdSize,
  FacebookAdsClient,
  FacebookInterstitialResult,
  FacebookResultHandler,
  FacebookValue,
  GoogleAdListener,
  GoogleAdsClient,
  GoogleBannerAd,
  GoogleInterstitialAd,
  GoogleLoadError,
} from '../types';
import { facebookResultTexts, facebookValueText } from '../facebookText';
import { createSimulatedViews } from './SimulatedAdViews';

export type AdFormat =
  | 'facebookBanner'
  | 'facebookNative'
  | 'facebookInterstitial'
  | 'googleBanner'
  | 'googleInterstitial';

/** What the network answers to one ad request. */
export type SimulatedOutcome =
  | {
      readonly result: 'fill';
      readonly delayMs?: number;
      /** The value a Facebook interstitial reports when the user closes it. */
      readonly dismissValue?: Readonly<Record<string, unknown>>;
    }
  | { readonly result: 'error'; readonly delayMs?: number; readonly message?: string };

export const adScenarios = ['all-fill', 'facebook-fails', 'all-fail'] as const;
export type AdScenario = (typeof adScenarios)[number];

export type SimulatedRequest =
  | { readonly kind: 'facebookInitialize'; readonly testingId: string | undefined }
  | { readonly kind: AdFormat; readonly id: string; readonly size?: AdSize };

export interface SimulatedOverlay {
  readonly network: 'facebook' | 'google';
  readonly close: () => void;
}

const fill: SimulatedOutcome = { result: 'fill' };
const noFill: SimulatedOutcome = { result: 'error', message: 'No fill' };

/** How long each format takes to answer, unless a script says otherwise. */
const defaultDelayMs: Record<AdFormat, number> = {
  facebookBanner: 300,
  facebookNative: 500,
  facebookInterstitial: 600,
  googleBanner: 400,
  googleInterstitial: 500,
};

function scenarioDefaults(scenario: AdScenario): Record<AdFormat, SimulatedOutcome> {
  const facebook = scenario === 'all-fill' ? fill : noFill;
  const google = scenario === 'all-fail' ? noFill : fill;
  return {
    facebookBanner: facebook,
    facebookNative: facebook,
    facebookInterstitial: facebook,
    googleBanner: google,
    googleInterstitial: google,
  };
}

function googleLoadError(message: string): GoogleLoadError {
  return { text: `LoadAdError(code: 3, domain: com.google.android.gms.ads, message: ${message})` };
}

const MAX_RECORDED = 200;

const BANNER_TYPE = 'BannerAd';
const INTERSTITIAL_TYPE = 'InterstitialAd';

type Listener = () => void;

/**
 * A deterministic stand-in for both ad networks. Every request takes the next outcome scripted
 * for its format, or the scenario's default; every answer, result and event arrives later on a
 * timer, never inside the call that asked for it, as from a real client.
 */
export class SimulatedAdNetwork {
  readonly requests: SimulatedRequest[] = [];
  /** How long a Facebook interstitial load request takes to be answered. */
  interstitialAnswerDelayMs = 50;

  private readonly defaults: Record<AdFormat, SimulatedOutcome>;
  private readonly scripts = new Map<AdFormat, SimulatedOutcome[]>();
  private overlays: SimulatedOverlay[] = [];
  private readonly overlayListeners = new Set<Listener>();

  private facebookHandler: FacebookResultHandler<FacebookInterstitialResult> | null = null;
  private facebookInterstitial: {
    placementId: string;
    dismissValue: Readonly<Record<string, unknown>>;
  } | null = null;

  readonly facebook: FacebookAdsClient;
  readonly google: GoogleAdsClient;
  private readonly Overlay: ComponentType;

  constructor(readonly scenario: AdScenario = 'all-fill') {
    this.defaults = scenarioDefaults(scenario);
    const views = createSimulatedViews(this);
    this.Overlay = views.Overlay;
    this.facebook = {
      initialize: (testingId) => {
        this.record({ kind: 'facebookInitialize', testingId });
        return this.answer(true, 10);
      },
      BannerView: views.FacebookBannerView,
      NativeAdView: views.FacebookNativeAdView,
      loadInterstitialAd: (placementId, handler) =>
        this.loadFacebookInterstitial(placementId, handler),
      showInterstitialAd: () => this.showFacebookInterstitial(),
      resultText: (result) => facebookResultTexts[result],
      valueText: facebookValueText,
    };
    this.google = {
      bannerTypeName: BANNER_TYPE,
      createBanner: ({ adUnitId, size, listener }) => new SimBanner(this, adUnitId, size, listener),
      createInterstitial: ({ adUnitId, listener }) => new SimInterstitial(this, adUnitId, listener),
      BannerView: views.GoogleBannerView,
    };
  }

  get clients(): AdClients {
    return { facebook: this.facebook, google: this.google, Overlay: this.Overlay };
  }

  /** Queues outcomes for the next requests of a format, in turn. */
  script(format: AdFormat, ...outcomes: SimulatedOutcome[]): this {
    const queue = this.scripts.get(format) ?? [];
    queue.push(...outcomes);
    this.scripts.set(format, queue);
    return this;
  }

  /** Takes the outcome of a new request of `format`. */
  nextOutcome(format: AdFormat): SimulatedOutcome {
    return this.scripts.get(format)?.shift() ?? this.defaults[format];
  }

  delayOf(format: AdFormat, outcome: SimulatedOutcome): number {
    return outcome.delayMs ?? defaultDelayMs[format];
  }

  record(request: SimulatedRequest): void {
    this.requests.push(request);
    // A development tool that runs for hours must not grow without end.
    if (this.requests.length > MAX_RECORDED)
      this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }

  /** Whether a Google banner has loaded and not been released. */
  hasLoaded(ad: GoogleBannerAd): boolean {
    return ad instanceof SimBanner && ad.state === 'loaded';
  }

  /** A tap on a Google banner's creative. */
  clickBanner(ad: GoogleBannerAd): void {
    if (ad instanceof SimBanner) ad.click();
  }

  // -- full-screen ads ------------------------------------------------------------------------

  get overlay(): SimulatedOverlay | null {
    return this.overlays[this.overlays.length - 1] ?? null;
  }

  subscribeOverlay = (listener: Listener): (() => void) => {
    this.overlayListeners.add(listener);
    return () => {
      this.overlayListeners.delete(listener);
    };
  };

  openOverlay(network: SimulatedOverlay['network'], onClose: () => void): SimulatedOverlay {
    const overlay: SimulatedOverlay = {
      network,
      close: () => {
        if (!this.removeOverlay(overlay)) return;
        onClose();
      },
    };
    this.overlays = [...this.overlays, overlay];
    this.notifyOverlay();
    return overlay;
  }

  removeOverlay(overlay: SimulatedOverlay): boolean {
    if (!this.overlays.includes(overlay)) return false;
    this.overlays = this.overlays.filter((o) => o !== overlay);
    this.notifyOverlay();
    return true;
  }

  private notifyOverlay(): void {
    for (const listener of this.overlayListeners) listener();
  }

  // -- Facebook interstitial ------------------------------------------------------------------

  private loadFacebookInterstitial(
    placementId: string,
    handler: FacebookResultHandler<FacebookInterstitialResult>,
  ): Promise<boolean> {
    this.record({ kind: 'facebookInterstitial', id: placementId });
    const outcome = this.nextOutcome('facebookInterstitial');
    const answerDelay = this.interstitialAnswerDelayMs;
    setTimeout(
      () => {
        if (outcome.result === 'fill') {
          this.facebookInterstitial = {
            placementId,
            dismissValue: outcome.dismissValue ?? { placement_id: placementId, invalidated: true },
          };
          this.deliverFacebook('loaded', { placement_id: placementId, invalidated: false });
        } else {
          this.deliverFacebook('error', {
            placement_id: placementId,
            invalidated: false,
            error_code: 1001,
            error_message: outcome.message ?? 'No fill',
          });
        }
      },
      answerDelay + this.delayOf('facebookInterstitial', outcome),
    );
    return new Promise((resolve) => {
      setTimeout(() => {
        // The request has been answered without a platform error: from now on every
        // interstitial result goes to this handler.
        this.facebookHandler = handler;
        resolve(true);
      }, answerDelay);
    });
  }

  private showFacebookInterstitial(): Promise<boolean> {
    const ad = this.facebookInterstitial;
    if (ad === null || this.overlays.some((o) => o.network === 'facebook')) {
      return this.answer(false, 0);
    }
    this.openOverlay('facebook', () => {
      if (ad.dismissValue.invalidated === true) this.facebookInterstitial = null;
      setTimeout(() => this.deliverFacebook('dismissed', ad.dismissValue), 0);
    });
    setTimeout(() => {
      const value = { placement_id: ad.placementId, invalidated: false };
      this.deliverFacebook('displayed', value);
      this.deliverFacebook('impressionLogged', value);
    }, 0);
    return this.answer(true, 0);
  }

  private deliverFacebook(result: FacebookInterstitialResult, value: FacebookValue): void {
    this.facebookHandler?.(result, value);
  }

  private answer<T>(value: T, delayMs: number): Promise<T> {
    return new Promise((resolve) => setTimeout(() => resolve(value), delayMs));
  }
}

type GoogleAdState =
  'created' | 'loading' | 'loaded' | 'failed' | 'showing' | 'closed' | 'released';

abstract class SimGoogleAd<A extends SimGoogleAd<A>> {
  abstract readonly typeName: string;
  abstract readonly format: AdFormat;
  state: GoogleAdState = 'created';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    protected readonly network: SimulatedAdNetwork,
    readonly adUnitId: string,
    protected readonly listener: GoogleAdListener<A>,
  ) {}

  protected abstract self(): A;
  protected abstract describe(): SimulatedRequest;

  load(): void {
    if (this.state !== 'created') return;
    this.state = 'loading';
    this.network.record(this.describe());
    const outcome = this.network.nextOutcome(this.format);
    this.timer = setTimeout(
      () => {
        this.timer = null;
        if (outcome.result === 'fill') {
          this.state = 'loaded';
          this.listener.onAdLoaded(this.self());
        } else {
          this.state = 'failed';
          this.listener.onAdFailedToLoad(
            this.self(),
            googleLoadError(outcome.message ?? 'No fill'),
          );
        }
      },
      this.network.delayOf(this.format, outcome),
    );
  }

  release(): void {
    if (this.state === 'released') return;
    this.state = 'released';
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get isReleased(): boolean {
    return this.state === 'released';
  }
}

export class SimBanner extends SimGoogleAd<SimBanner> implements GoogleBannerAd {
  readonly typeName = BANNER_TYPE;
  readonly format = 'googleBanner' as const;

  constructor(
    network: SimulatedAdNetwork,
    adUnitId: string,
    readonly size: AdSize,
    listener: GoogleAdListener<GoogleBannerAd>,
  ) {
    super(network, adUnitId, listener);
  }

  protected self(): SimBanner {
    return this;
  }

  protected describe(): SimulatedRequest {
    return { kind: 'googleBanner', id: this.adUnitId, size: this.size };
  }

  /** A tap on the creative: the ad opens its page, and the user comes back. */
  click(): void {
    if (this.state !== 'loaded') return;
    this.listener.onAdOpened(this);
    setTimeout(() => {
      if (this.state === 'loaded') this.listener.onAdClosed(this);
    }, 0);
  }
}

export class SimInterstitial extends SimGoogleAd<SimInterstitial> implements GoogleInterstitialAd {
  readonly typeName = INTERSTITIAL_TYPE;
  readonly format = 'googleInterstitial' as const;
  private overlay: SimulatedOverlay | null = null;

  protected self(): SimInterstitial {
    return this;
  }

  protected describe(): SimulatedRequest {
    return { kind: 'googleInterstitial', id: this.adUnitId };
  }

  show(): void {
    if (this.state !== 'loaded') return;
    this.state = 'showing';
    this.overlay = this.network.openOverlay('google', () => {
      this.overlay = null;
      if (this.state !== 'showing') return;
      this.state = 'closed';
      setTimeout(() => this.listener.onAdClosed(this), 0);
    });
    setTimeout(() => {
      if (this.state === 'showing') this.listener.onAdOpened(this);
    }, 0);
  }

  override release(): void {
    super.release();
    if (this.overlay !== null) this.network.removeOverlay(this.overlay);
    this.overlay = null;
  }
}
