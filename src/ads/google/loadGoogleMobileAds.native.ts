import { TurboModuleRegistry } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { errorText } from '../../platform/debugLog';

/** The part of react-native-google-mobile-ads that the adapter uses. */
export type GoogleMobileAdsSdk = Pick<
  typeof GoogleMobileAds,
  'AdEventType' | 'BannerAd' | 'InterstitialAd'
>;

export type GoogleMobileAdsLoad =
  { readonly sdk: GoogleMobileAdsSdk } | { readonly sdk: null; readonly reason: string };

/**
 * The SDK, or why it cannot be had. Expo Go ships without the SDK's native modules, and the
 * package looks them up with `getEnforcing` as soon as it is imported, which throws: so it is
 * required only once its core module is known to be there.
 */
export function loadGoogleMobileAds(): GoogleMobileAdsLoad {
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') === null) {
    return { sdk: null, reason: 'its native module is not in this app (Expo Go?)' };
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above: no static import
    const sdk = require('react-native-google-mobile-ads') as GoogleMobileAdsSdk;
    return { sdk };
  } catch (error) {
    return { sdk: null, reason: errorText(error) };
  }
}
