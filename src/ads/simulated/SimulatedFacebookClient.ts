import type { ComponentType } from 'react';

import { facebookResultTexts, facebookValueText } from '../facebookText';
import type {
  FacebookAdsClient,
  FacebookBannerViewProps,
  FacebookInterstitialResult,
  FacebookNativeAdViewProps,
  FacebookResultHandler,
  FacebookResultKind,
  FacebookValue,
} from '../types';
import type { AdScript } from './AdScript';
import type { OverlayStore } from './OverlayStore';

/** How long the initialisation call takes to answer. */
const INITIALIZE_ANSWER_DELAY_MS = 10;

export interface SimulatedFacebookViews {
  readonly BannerView: ComponentType<FacebookBannerViewProps>;
  readonly NativeAdView: ComponentType<FacebookNativeAdViewProps>;
}

interface LoadedInterstitial {
  readonly placementId: string;
  readonly dismissValue: Readonly<Record<string, unknown>>;
  readonly openDelayMs: number;
  readonly showFailure: string | undefined;
}

function later<T>(value: T, delayMs: number): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), delayMs));
}

/**
 * The simulated Audience Network client. Like the real one it keeps a single interstitial
 * result handler for the whole app, which each load replaces once that load is answered.
 */
export class SimulatedFacebookClient implements FacebookAdsClient {
  /** How long a load request takes to be answered; its ad comes after its scripted delay. */
  interstitialAnswerDelayMs = 50;
  readonly BannerView: ComponentType<FacebookBannerViewProps>;
  readonly NativeAdView: ComponentType<FacebookNativeAdViewProps>;

  private handler: FacebookResultHandler<FacebookInterstitialResult> | null = null;
  private interstitial: LoadedInterstitial | null = null;
  /** A show asked for and not yet answered. */
  private opening = false;

  constructor(
    private readonly adScript: AdScript,
    private readonly overlays: OverlayStore,
    views: SimulatedFacebookViews,
  ) {
    this.BannerView = views.BannerView;
    this.NativeAdView = views.NativeAdView;
  }

  initialize(testingId?: string): Promise<boolean> {
    this.adScript.record({ kind: 'facebookInitialize', testingId });
    return later(true, INITIALIZE_ANSWER_DELAY_MS);
  }

  loadInterstitialAd(
    placementId: string,
    handler: FacebookResultHandler<FacebookInterstitialResult>,
  ): Promise<boolean> {
    const answer = this.adScript.answer({ kind: 'facebookInterstitial', id: placementId });
    const answerDelay = this.interstitialAnswerDelayMs;
    setTimeout(() => {
      if (answer.result === 'pending') return;
      if (answer.result === 'fill') {
        this.interstitial = {
          placementId,
          dismissValue: answer.dismissValue ?? { placement_id: placementId, invalidated: true },
          openDelayMs: answer.openDelayMs ?? 0,
          showFailure: answer.showFailure,
        };
        this.deliver('loaded', { placement_id: placementId, invalidated: false });
      } else {
        this.deliver('error', {
          placement_id: placementId,
          invalidated: false,
          error_code: 1001,
          error_message: answer.message ?? 'No fill',
        });
      }
    }, answerDelay + answer.delayMs);
    return new Promise((resolve) => {
      setTimeout(() => {
        // The request has been answered without a platform error: from now on every
        // interstitial result goes to this handler.
        this.handler = handler;
        resolve(true);
      }, answerDelay);
    });
  }

  /**
   * Shows the loaded interstitial after its scripted delay. The answer comes when the ad opens,
   * or is false: nothing loaded, one already showing, or a scripted failure to show.
   */
  showInterstitialAd(): Promise<boolean> {
    const ad = this.interstitial;
    if (ad === null || this.overlays.isShowing('facebook') || this.opening) {
      return later(false, 0);
    }
    this.opening = true;
    return new Promise((resolve) => {
      setTimeout(() => {
        this.opening = false;
        if (ad.showFailure !== undefined) {
          resolve(false);
          return;
        }
        this.overlays.open('facebook', () => {
          if (ad.dismissValue.invalidated === true && this.interstitial === ad) {
            this.interstitial = null;
          }
          setTimeout(() => this.deliver('dismissed', ad.dismissValue), 0);
        });
        const value = { placement_id: ad.placementId, invalidated: false };
        this.deliver('displayed', value);
        this.deliver('impressionLogged', value);
        resolve(true);
      }, ad.openDelayMs);
    });
  }

  resultText(result: FacebookResultKind): string {
    return facebookResultTexts[result];
  }

  valueText(value: FacebookValue): string {
    return facebookValueText(value);
  }

  private deliver(result: FacebookInterstitialResult, value: FacebookValue): void {
    this.handler?.(result, value);
  }
}
