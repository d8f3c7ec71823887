// The six ad settings and the interstitial interval, fixed when the app is built. Their
// variables, defaults and forms are in src/config/buildSettings.js, which app.config.js also
// runs, so that a malformed value fails the build; the app reads nothing at run time.
import { appBuildSettings } from '../config/buildSettings';

const settings = appBuildSettings();

export const facebookBannerPlacementId: string = settings.facebookBannerPlacementId;
export const facebookNativePlacementId: string = settings.facebookNativePlacementId;
export const facebookInterstitialPlacementId: string = settings.facebookInterstitialPlacementId;
export const googleBannerAdUnitId: string = settings.googleBannerAdUnitId;
export const googleInterstitialAdUnitId: string = settings.googleInterstitialAdUnitId;
export const facebookTestDeviceId: string = settings.facebookTestDeviceId;
/** Seconds after a shown interstitial during which no screen starts another; 0 for none. */
export const interstitialMinIntervalS: number = settings.interstitialMinIntervalS;
