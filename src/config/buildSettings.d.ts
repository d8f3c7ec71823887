/** The build-time settings, checked; see buildSettings.js for their variables and forms. */
export interface BuildSettings {
  /** Which ad network the phone build talks to; the web is always simulated. */
  readonly ads: 'simulated' | 'live';
  /** The simulated network's ad scenario, unchecked: src/ads/simulated/parseScenario.ts reads it. */
  readonly adScenario: string | null;
  /** Whether the simulated network asks for consent, unchecked, read as the scenario is. */
  readonly consent: string | null;
  /** The EAS profile the bundle was built for; development and preview request test ads only. */
  readonly buildProfile: 'development' | 'preview' | 'production' | null;
  readonly facebookBannerPlacementId: string;
  readonly facebookNativePlacementId: string;
  readonly facebookInterstitialPlacementId: string;
  readonly googleBannerAdUnitIdAndroid: string;
  readonly googleBannerAdUnitIdIos: string;
  readonly googleInterstitialAdUnitIdAndroid: string;
  readonly googleInterstitialAdUnitIdIos: string;
  readonly facebookTestDeviceId: string;
  readonly applicationId: string;
  readonly privacyPolicyUrl: string;
  /** Seconds after a shown interstitial during which no other is shown; 0 for none. */
  readonly interstitialMinIntervalS: number;
  /** Null: unset, the SDK's default. */
  readonly maxAdContentRating: 'G' | 'PG' | 'T' | 'MA' | null;
  readonly tagForChildDirectedTreatment: boolean | null;
  readonly tagForUnderAgeOfConsent: boolean | null;
  /** Google's hashed ids of the testers' devices, for the development and preview profiles. */
  readonly googleTestDeviceIds: readonly string[];
  readonly consentDebugGeography: 'EEA' | 'NOT_EEA' | null;
  /** The App Store's numeric app id, for the iOS store links; null: unset. */
  readonly appStoreId: string | null;
  /** The EAS project id, for extra.eas.projectId; null: unset. */
  readonly easProjectId: string | null;
  /** The Google Play track that eas.json's submit profile names. */
  readonly playTrack: 'internal' | 'alpha' | 'beta' | 'production';
  readonly googleMobileAdsAndroidAppId: string;
  readonly googleMobileAdsIosAppId: string;
  /** Whether the native projects get Google's Meta Audience Network mediation adapter. */
  readonly metaMediation: boolean;
  /** QUILLON_RELEASE=on: a release build made outside EAS. */
  readonly release: boolean;
}

/** One setting: its key, the variable that sets it, and whether the bundle has it. */
export interface BuildSettingDefinition {
  readonly key: keyof BuildSettings;
  readonly variable: string;
  /** An older variable read where `variable` is unset. */
  readonly fallbackVariable?: string;
  readonly fallback: string | null;
  readonly pattern: RegExp;
  readonly form: string;
  /** Read by app.config.js only: not in the bundle. */
  readonly native?: true;
}

/** Every setting, in the order their checks run: the one list of them. */
export const definitions: readonly BuildSettingDefinition[];

export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

export type AdPlatform = 'android' | 'ios';

/** Google's published test units, per format and platform. */
export const GOOGLE_TEST_UNITS: {
  readonly banner: Readonly<Record<AdPlatform, string>>;
  readonly interstitial: Readonly<Record<AdPlatform, string>>;
};

export class BuildSettingsError extends Error {
  /** One line per fault, each naming its variable and the form it expects. */
  readonly problems: readonly string[];
}

/**
 * Reads every setting from `environment`, or throws a BuildSettingsError naming each fault; a
 * release build (EAS_BUILD_PROFILE=production or QUILLON_RELEASE=on) also refuses placeholders,
 * and adds the lines of what it still allows to `warnings`.
 */
export function readBuildSettings(
  environment: BuildEnvironment,
  options?: { readonly warnings?: string[] },
): BuildSettings;

/** The settings the app was built with (the bundler inlines the EXPO_PUBLIC_ variables). */
export function appBuildSettings(): BuildSettings;

/** Why a privacy policy address is no one's published page, or null where it may be one. */
export function privacyAddressFault(address: string): string | null;
