/** The build-time settings, checked; see buildSettings.js for their variables and forms. */
export interface BuildSettings {
  readonly facebookBannerPlacementId: string;
  readonly facebookNativePlacementId: string;
  readonly facebookInterstitialPlacementId: string;
  readonly googleBannerAdUnitId: string;
  readonly googleInterstitialAdUnitId: string;
  readonly facebookTestDeviceId: string;
  readonly applicationId: string;
  readonly privacyPolicyUrl: string;
  /** Seconds after a shown interstitial during which no screen starts another; 0 for none. */
  readonly interstitialMinIntervalS: number;
  readonly googleMobileAdsAndroidAppId: string;
  readonly googleMobileAdsIosAppId: string;
  /** Whether the native projects get Google's Meta Audience Network mediation adapter. */
  readonly metaMediation: boolean;
}

export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

export class BuildSettingsError extends Error {
  /** One line per fault, each naming its variable and the form it expects. */
  readonly problems: readonly string[];
}

/** Reads every setting from `environment`, or throws a BuildSettingsError naming each fault. */
export function readBuildSettings(environment: BuildEnvironment): BuildSettings;

/** The settings the app was built with (the bundler inlines the EXPO_PUBLIC_ variables). */
export function appBuildSettings(): BuildSettings;
