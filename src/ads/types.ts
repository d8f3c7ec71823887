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

/** A failure to load or to show an ad. */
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
  /**
   * Asks for the loaded interstitial full screen. The SDK opens it some time later, or not at
   * all: opened and, when the user leaves it, closed follow, or failed to show.
   */
  show(): void;
}

export interface GoogleAdListener<A extends GoogleAd> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(ad: A, error: GoogleLoadError): void;
  onAdOpened(ad: A): void;
  onAdClosed(ad: A): void;
  onApplicationExit(ad: A): void;
}

/** An interstitial's listener: a full-screen ad can also fail to show after it has loaded. */
export interface GoogleInterstitialListener extends GoogleAdListener<GoogleInterstitialAd> {
  /** The ad will not open; it has been freed, and nothing more follows. */
  onAdFailedToShow(ad: GoogleInterstitialAd, error: GoogleLoadError): void;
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
    listener: GoogleInterstitialListener;
  }): GoogleInterstitialAd;
  /**
   * The view of a banner, within the size it was made for, placed from the banner's creation:
   * it draws nothing until the banner has loaded.
   */
  readonly BannerView: ComponentType<{ ad: GoogleBannerAd }>;
}

// ---------------------------------------------------------------------------------------------
// Consent (Google's User Messaging Platform)
// ---------------------------------------------------------------------------------------------

/** Where the user's consent stands: the platform's statuses, as texts. */
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** Whether the steps the user's region asks for are done, so that ads may be requested. */
  readonly canRequestAds: boolean;
  /** Whether the app must offer a way to open the privacy options again. */
  readonly privacyOptionsRequired: boolean;
}

/**
 * The consent platform of the ad networks. Its forms are the platform's own; on iOS the App
 * Tracking Transparency prompt comes with the consent form, where the publisher's messages
 * ask for it.
 */
export interface ConsentClient {
  /** Brings the consent information up to date; the app asks at every start. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form if the information says one is needed; answers once it is closed. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the privacy options form, where the user can change the choices made. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** The information as last known, from this start or an earlier one. */
  getConsentInfo(): Promise<ConsentInfo>;
}

export interface AdClients {
  facebook: FacebookAdsClient;
  google: GoogleAdsClient;
  /** Where the build asks for consent before any ad request; without one, ads go at once. */
  consent?: ConsentClient;
  /**
   * The SDK's own start, where it has one: run once consent allows ads, and no ad request goes
   * out before it has ended. A rejection keeps every request back.
   */
  startSdk?: () => Promise<void>;
  /** Drawn above everything the app shows, where the clients draw full-screen ads themselves. */
  Overlay?: ComponentType;
}
