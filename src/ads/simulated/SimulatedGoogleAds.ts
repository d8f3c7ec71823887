import type { ComponentType } from 'react';

import type {
  AdSize,
  GoogleAdListener,
  GoogleAdsClient,
  GoogleBannerAd,
  GoogleInterstitialAd,
  GoogleInterstitialListener,
  GoogleLoadError,
} from '../types';
import type { AdScript, SimulatedAdRequest, SimulatedAnswer } from './AdScript';
import type { OverlayStore, SimulatedOverlay } from './OverlayStore';

const BANNER_TYPE = 'BannerAd';
const INTERSTITIAL_TYPE = 'InterstitialAd';

function googleLoadError(message: string): GoogleLoadError {
  return { text: `LoadAdError(code: 3, domain: com.google.android.gms.ads, message: ${message})` };
}

function googleShowError(message: string): GoogleLoadError {
  return { text: `AdError(code: 1, domain: com.google.android.gms.ads, message: ${message})` };
}

type GoogleAdState =
  'created' | 'loading' | 'loaded' | 'failed' | 'showing' | 'closed' | 'released';

/** A Google ad's load and release, answered from the script after its format's delay. */
abstract class SimGoogleAd<A extends SimGoogleAd<A>> {
  abstract readonly typeName: string;
  protected phase: GoogleAdState = 'created';
  protected timer: ReturnType<typeof setTimeout> | null = null;
  /** The answer of the load, once asked. */
  protected answer: SimulatedAnswer | null = null;

  constructor(
    private readonly adScript: AdScript,
    readonly adUnitId: string,
    protected readonly listener: GoogleAdListener<A>,
  ) {}

  protected abstract self(): A;
  protected abstract describe(): SimulatedAdRequest;

  load(): void {
    if (this.phase !== 'created') return;
    this.phase = 'loading';
    const answer = this.adScript.answer(this.describe());
    this.answer = answer;
    if (answer.result === 'pending') return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (answer.result === 'fill') {
        this.phase = 'loaded';
        this.listener.onAdLoaded(this.self());
      } else {
        this.phase = 'failed';
        this.listener.onAdFailedToLoad(this.self(), googleLoadError(answer.message ?? 'No fill'));
      }
    }, answer.delayMs);
  }

  release(): void {
    if (this.phase === 'released') return;
    this.phase = 'released';
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get state(): GoogleAdState {
    return this.phase;
  }
}

export class SimBanner extends SimGoogleAd<SimBanner> implements GoogleBannerAd {
  readonly typeName = BANNER_TYPE;

  constructor(
    adScript: AdScript,
    adUnitId: string,
    readonly size: AdSize,
    listener: GoogleAdListener<GoogleBannerAd>,
  ) {
    super(adScript, adUnitId, listener);
  }

  protected self(): SimBanner {
    return this;
  }

  protected describe(): SimulatedAdRequest {
    return { kind: 'googleBanner', id: this.adUnitId, size: this.size };
  }

  /**
   * A tap on the creative: the ad opens its page over the app, and the user comes back. One
   * that `leavesApp` opens the advertiser's site in another app, and the user comes back from
   * there.
   */
  click({ leavesApp = false }: { leavesApp?: boolean } = {}): void {
    if (this.phase !== 'loaded') return;
    this.listener.onAdOpened(this);
    if (leavesApp) this.listener.onApplicationExit(this);
    setTimeout(() => {
      if (this.phase === 'loaded') this.listener.onAdClosed(this);
    }, 0);
  }
}

export class SimInterstitial extends SimGoogleAd<SimInterstitial> implements GoogleInterstitialAd {
  readonly typeName = INTERSTITIAL_TYPE;
  private overlay: SimulatedOverlay | null = null;

  constructor(
    adScript: AdScript,
    private readonly overlays: OverlayStore,
    adUnitId: string,
    private readonly interstitialListener: GoogleInterstitialListener,
  ) {
    super(adScript, adUnitId, interstitialListener);
  }

  protected self(): SimInterstitial {
    return this;
  }

  protected describe(): SimulatedAdRequest {
    return { kind: 'googleInterstitial', id: this.adUnitId };
  }

  /** Opens the ad after its scripted delay, as the SDK does, or fails to show it then. */
  show(): void {
    if (this.phase !== 'loaded') return;
    this.phase = 'showing';
    const fill = this.answer?.result === 'fill' ? this.answer : null;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.phase !== 'showing') return;
      if (fill?.showFailure !== undefined) {
        this.release();
        this.interstitialListener.onAdFailedToShow(this, googleShowError(fill.showFailure));
        return;
      }
      this.open();
    }, fill?.openDelayMs ?? 0);
  }

  private open(): void {
    this.overlay = this.overlays.open(
      'google',
      () => {
        this.overlay = null;
        if (this.phase !== 'showing') return;
        this.phase = 'closed';
        setTimeout(() => this.listener.onAdClosed(this), 0);
      },
      // A tap on the creative opens the advertiser's site in another app; the ad stays.
      () => {
        if (this.phase === 'showing') this.listener.onApplicationExit(this);
      },
    );
    this.listener.onAdOpened(this);
  }

  override release(): void {
    super.release();
    if (this.overlay !== null) this.overlays.remove(this.overlay);
    this.overlay = null;
  }
}

/** The simulated Google Mobile Ads client; `BannerView` draws its `SimBanner`s. */
export function createSimulatedGoogleClient(
  adScript: AdScript,
  overlays: OverlayStore,
  BannerView: ComponentType<{ ad: GoogleBannerAd }>,
): GoogleAdsClient {
  return {
    bannerTypeName: BANNER_TYPE,
    createBanner: ({ adUnitId, size, listener }) =>
      new SimBanner(adScript, adUnitId, size, listener),
    createInterstitial: ({ adUnitId, listener }) =>
      new SimInterstitial(adScript, overlays, adUnitId, listener),
    BannerView,
  };
}
