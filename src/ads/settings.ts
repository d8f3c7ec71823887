// The six ad settings, fixed when the app is built. Each can be overridden at build time
// through its EXPO_PUBLIC_ variable; the app reads nothing at run time.

// Placeholders of the network's form (app id _ placement id), to be replaced by the
// publisher's own placements.
export const facebookBannerPlacementId: string =
  process.env.EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID ?? '000000000000000_000000000000001';
export const facebookNativePlacementId: string =
  process.env.EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID ?? '000000000000000_000000000000002';
export const facebookInterstitialPlacementId: string =
  process.env.EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID ?? '000000000000000_000000000000003';

// Google's published test ad units.
export const googleBannerAdUnitId: string =
  process.env.EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID ?? 'ca-app-pub-3940256099942544/6300978111';
export const googleInterstitialAdUnitId: string =
  process.env.EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID ??
  'ca-app-pub-3940256099942544/1033173712';

// Placeholder of the form the network expects.
export const facebookTestDeviceId: string =
  process.env.EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID ?? '00000000-0000-4000-8000-000000000000';
