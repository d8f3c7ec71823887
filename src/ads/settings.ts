// The ad settings, fixed when the app is built. Their variables, defaults and forms are in
// src/config/buildSettings.js, which app.config.js also runs, so that a malformed value fails the
// build; the app reads nothing at run time.
import { adPlatform } from './adPlatform';
import {
  type AdPlatform,
  appBuildSettings,
  type BuildSettings,
  GOOGLE_TEST_UNITS,
} from '../config/buildSettings';

/** Google's request configuration: set before the SDK starts, it applies to every request. */
export interface GoogleRequestConfiguration {
  readonly maxAdContentRating?: 'G' | 'PG' | 'T' | 'MA';
  readonly tagForChildDirectedTreatment?: boolean;
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly testDeviceIdentifiers?: readonly string[];
}

/** What the consent platform's update is told about the user and, in test builds, the device. */
export interface ConsentRequestOptions {
  readonly tagForUnderAgeOfConsent?: boolean;
  /** Where the consent platform takes a test device to be, to show its form outside the EEA. */
  readonly debugGeography?: 'EEA' | 'NOT_EEA';
  readonly testDeviceIdentifiers?: readonly string[];
}

export interface GoogleAdSettings {
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly requestConfiguration: GoogleRequestConfiguration;
  readonly consentOptions: ConsentRequestOptions;
}

/** An object with only the entries whose value is set: unset keeps the SDK's default. */
function setOnly<T extends object>(entries: { [K in keyof T]: T[K] | null | undefined }): T {
  return Object.fromEntries(
    Object.entries(entries).filter(([, value]) => value !== null && value !== undefined),
  ) as T;
}

/**
 * What the app asks of Google on `platform`. Every build but a release requests only Google's
 * test units, whatever the unit settings say, and names the testers' devices: clicks on one's
 * own live ads are invalid traffic. A release is a production build (which the build check lets
 * only a release say) that is not a development bundle (`dev`, React Native's `__DEV__`).
 */
export function googleAdSettings(
  settings: BuildSettings,
  platform: AdPlatform,
  { dev }: { readonly dev: boolean },
): GoogleAdSettings {
  const testAds = dev || settings.buildProfile !== 'production';
  const configured = {
    android: {
      banner: settings.googleBannerAdUnitIdAndroid,
      interstitial: settings.googleInterstitialAdUnitIdAndroid,
    },
    ios: {
      banner: settings.googleBannerAdUnitIdIos,
      interstitial: settings.googleInterstitialAdUnitIdIos,
    },
  }[platform];
  const testDevices = testAds && settings.googleTestDeviceIds.length > 0;
  return {
    bannerAdUnitId: testAds ? GOOGLE_TEST_UNITS.banner[platform] : configured.banner,
    interstitialAdUnitId: testAds
      ? GOOGLE_TEST_UNITS.interstitial[platform]
      : configured.interstitial,
    requestConfiguration: setOnly<GoogleRequestConfiguration>({
      maxAdContentRating: settings.maxAdContentRating,
      tagForChildDirectedTreatment: settings.tagForChildDirectedTreatment,
      tagForUnderAgeOfConsent: settings.tagForUnderAgeOfConsent,
      testDeviceIdentifiers: testDevices ? settings.googleTestDeviceIds : null,
    }),
    consentOptions: setOnly<ConsentRequestOptions>({
      tagForUnderAgeOfConsent: settings.tagForUnderAgeOfConsent,
      debugGeography: testAds ? settings.consentDebugGeography : null,
      testDeviceIdentifiers: testDevices ? settings.googleTestDeviceIds : null,
    }),
  };
}

const settings = appBuildSettings();
const google = googleAdSettings(settings, adPlatform, { dev: __DEV__ });

/** Which network a phone build talks to: the simulated one, or Google's SDK. */
export const adsSetting: BuildSettings['ads'] = settings.ads;
export const facebookBannerPlacementId: string = settings.facebookBannerPlacementId;
export const facebookNativePlacementId: string = settings.facebookNativePlacementId;
export const facebookInterstitialPlacementId: string = settings.facebookInterstitialPlacementId;
export const googleBannerAdUnitId: string = google.bannerAdUnitId;
export const googleInterstitialAdUnitId: string = google.interstitialAdUnitId;
export const googleRequestConfiguration: GoogleRequestConfiguration = google.requestConfiguration;
export const consentRequestOptions: ConsentRequestOptions = google.consentOptions;
export const facebookTestDeviceId: string = settings.facebookTestDeviceId;
/** Seconds after a shown interstitial during which no other is shown; 0 for none. */
export const interstitialMinIntervalS: number = settings.interstitialMinIntervalS;
