import type { ComponentType } from 'react';
import { TurboModuleRegistry } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { errorText } from '../../platform/debugLog';

/** An enum's members as the texts they stand for, which a stand-in can give without the enum. */
type EnumTexts<E extends Record<string, string>> = { readonly [K in keyof E]: `${E[K]}` };

/** An interstitial's event type, as the text the SDK's enum stands for. */
export type SdkAdEventType = `${GoogleMobileAds.AdEventType}`;

export interface SdkAdEvent {
  readonly type: SdkAdEventType;
  readonly payload: unknown;
}

/** The part of the SDK's InterstitialAd that the adapter uses. */
export interface SdkInterstitialAd {
  addAdEventsListener(listener: (event: SdkAdEvent) => void): () => void;
  load(): void;
  show(): Promise<void>;
  destroy(): void;
}

/** The consent information as the SDK gives it, its enums as the texts they stand for. */
export interface SdkConsentInfo {
  readonly status: `${GoogleMobileAds.AdsConsentStatus}`;
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: `${GoogleMobileAds.AdsConsentPrivacyOptionsRequirementStatus}`;
  readonly isConsentFormAvailable: boolean;
}

/** What the consent update is told; the debug geography is a value of the SDK's enum. */
export interface SdkConsentInfoOptions {
  debugGeography?: number;
  tagForUnderAgeOfConsent?: boolean;
  testDeviceIdentifiers?: string[];
}

/** The part of the SDK's AdsConsent (Google's User Messaging Platform) that the app uses. */
export interface SdkAdsConsent {
  requestInfoUpdate(options?: SdkConsentInfoOptions): Promise<SdkConsentInfo>;
  loadAndShowConsentFormIfRequired(): Promise<SdkConsentInfo>;
  showPrivacyOptionsForm(): Promise<SdkConsentInfo>;
  getConsentInfo(): Promise<SdkConsentInfo>;
}

/** The SDK's request configuration, its enum as the texts it stands for. */
export interface SdkRequestConfiguration {
  maxAdContentRating?: `${GoogleMobileAds.MaxAdContentRating}`;
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
  testDeviceIdentifiers?: string[];
}

/** A mediation adapter's start, as `initialize()` reports it (state 1: ready). */
export interface SdkAdapterStatus {
  readonly name: string;
  readonly state: number;
}

/** The SDK's own start: the request configuration, then the SDK and its mediation adapters. */
export interface SdkMobileAds {
  setRequestConfiguration(configuration: SdkRequestConfiguration): Promise<void>;
  initialize(): Promise<readonly SdkAdapterStatus[]>;
}

/**
 * The part of react-native-google-mobile-ads that the adapter uses, in the shapes it uses
 * them: the SDK's classes carry protected members that no stand-in could match. The module
 * itself is checked against this type where it is required, so it cannot drift apart.
 */
export interface GoogleMobileAdsSdk {
  readonly MobileAds: () => SdkMobileAds;
  readonly AdsConsent: SdkAdsConsent;
  readonly AdsConsentDebugGeography: { readonly EEA: number; readonly OTHER: number };
  readonly AdEventType: EnumTexts<typeof GoogleMobileAds.AdEventType>;
  readonly BannerAd: ComponentType<GoogleMobileAds.BannerAdProps>;
  readonly InterstitialAd: {
    createForAdRequest(
      adUnitId: string,
      requestOptions?: GoogleMobileAds.RequestOptions,
    ): SdkInterstitialAd;
  };
}

export type GoogleMobileAdsLoad =
  { readonly sdk: GoogleMobileAdsSdk } | { readonly sdk: null; readonly reason: string };

/**
 * The SDK, or why it cannot be had. Expo Go ships without the SDK's native modules, and the
 * package looks them up with `getEnforcing` as soon as it is imported, which throws: so it is
 * required only once its core module is known to be there.
 */
export function loadGoogleMobileAds(): GoogleMobileAdsLoad {
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') === null) {
    return { sdk: null, reason: 'its native module is not in this app' };
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: no static import
    const sdk = require('react-native-google-mobile-ads') as typeof GoogleMobileAds;
    // Typed as the module is, and so checked against the part of it the adapter uses.
    return { sdk };
  } catch (error) {
    return { sdk: null, reason: errorText(error) };
  }
}
