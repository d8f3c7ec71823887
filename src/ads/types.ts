import type { ComponentType } from 'react';

// ---------------------------------------------------------------------------------------------
// Facebook Audience Network
// ---------------------------------------------------------------------------------------------

export type FacebookBannerResult = 'error' | 'loaded' | 'clicked' | 'impressionLogged';
export type FacebookNativeResult = FacebookBannerResult | 'mediaDownloaded';
export type FacebookInterstitialResult =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'impressionLogged';
export type FacebookResultKind = FacebookNativeResult | FacebookInterstitialResult;

/** What the client delivers with a result: a text, or a map (the interstitial's has "invalidated"). */
export type FacebookValue = string | Readonly<Record<string, unknown>> | null;

export type FacebookResultHandler<R extends FacebookResultKind> = (
  result: R,
  value: FacebookValue,
) => void;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface FacebookBannerViewProps {
  placementId: string;
  bannerSize: AdSize;
  keepAlive: boolean;
  listener: FacebookResultHandler<FacebookBannerResult>;
}

export interface FacebookNativeAdViewProps {
  placementId: string;
  adType: 'vertical';
  /** Unbounded: as wide as the place allows. */
  width: 'unbounded';
  height: number;
  backgroundColor: string;
  titleColor: string;
  descriptionColor: string;
  buttonColor: string;
  buttonTitleColor: string;
  buttonBorderColor: string;
  /** Reserve the full height from the start rather than growing when the ad arrives. */
  keepExpandedWhileLoading: boolean;
  expandAnimationDuration: number;
  keepAlive: boolean;
  isMediaCover: boolean;
  listener: FacebookResultHandler<FacebookNativeResult>;
}

/**
 * The Facebook Audience Network client. Nothing requires `initialize` before a request.
 *
 * Interstitials: the client keeps one result handler for the whole app. A load replaces it
 * once that load request has been answered without a platform error (an "error" result is not
 * a platform error). The answer arrives asynchronously, so results that arrive between a load
 * call and its answer still reach the previous handler; from then on every interstitial's
 * results, late ones of an earlier load included, go to the newest handler.
 */
export interface FacebookAdsClient {
  initialize(testingId?: string): Promise<boolean>;
  readonly BannerView: ComponentType<FacebookBannerViewProps>;
  readonly NativeAdView: ComponentType<FacebookNativeAdViewProps>;
  loadInterstitialAd(
    placementId: string,
    handler: FacebookResultHandler<FacebookInterstitialResult>,
  ): Promise<boolean>;
  showInterstitialAd(): Promise<boolean>;
  /** The result kind's fixed text form. */
  resultText(result: FacebookResultKind): string;
  /** A value's text form: strings as they are, maps as JSON. */
  valueText(value: FacebookValue): string;
}

// ---------------------------------------------------------------------------------------------
// Google Mobile Ads
// ---------------------------------------------------------------------------------------------

/** An ad request; the app always sends an empty one (no keywords, content address or test devices). */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly testDevices?: readonly string[];
}

export const emptyAdRequest: AdRequest = Object.freeze({});

export interface GoogleLoadError {
  /** The client's text form of the error. */
  readonly text: string;
}

export interface GoogleAd {
  /** The client's fixed type name, used in log lines (never a constructor name). */
  readonly typeName: string;
  /** Starts loading; exactly one of loaded or failed to load follows later. */
  load(): void;
  /** Forgets and frees the ad; releasing it again does nothing. */
  release(): void;
}

export interface GoogleBannerAd extends GoogleAd {
  readonly size: AdSize;
}

export interface GoogleInterstitialAd extends GoogleAd {
  /** Shows the loaded interstitial full screen; opened and, when the user leaves it, closed follow. */
  show(): void;
}

export interface GoogleAdListener<A extends GoogleAd> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(ad: A, error: GoogleLoadError): void;
  onAdOpened(ad: A): void;
  onAdClosed(ad: A): void;
  onApplicationExit(ad: A): void;
}

export interface GoogleAdsClient {
  /** The banner type's fixed name, the word B of the banner view's log lines. */
  readonly bannerTypeName: string;
  createBanner(options: {
    adUnitId: string;
    request: AdRequest;
    size: AdSize;
    listener: GoogleAdListener<GoogleBannerAd>;
  }): GoogleBannerAd;
  createInterstitial(options: {
    adUnitId: string;
    request: AdRequest;
    listener: GoogleAdListener<GoogleInterstitialAd>;
  }): GoogleInterstitialAd;
  /**
   * The view of a banner, within the size it was made for, placed from the banner's creation:
   * it draws nothing until the banner has loaded.
   */
  readonly BannerView: ComponentType<{ ad: GoogleBannerAd }>;
}

export interface AdClients {
  facebook: FacebookAdsClient;
  google: GoogleAdsClient;
  /** Drawn above everything the app shows, where the clients draw full-screen ads themselves. */
  Overlay?: ComponentType;
}
