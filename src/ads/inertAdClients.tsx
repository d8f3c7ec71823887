import { debugLog } from '../platform/debugLog';
import { ReservedNativeArea } from './facebook/ReservedNativeArea';
import { unavailableFacebookClient } from './facebook/unavailableFacebookClient';
import type { AdClients, GoogleBannerAd, GoogleInterstitialAd } from './types';

function Nothing() {
  return null;
}

/**
 * The clients of a live build whose ad SDK could not be loaded: no request reaches a network
 * and none is answered, so every place keeps its space, empty, as while an ad loads. A store
 * build must never fall back to the simulated network, whose creatives real users would see.
 * `reason` goes to the debug log, once.
 */
export function inertAdClients(reason: string): AdClients {
  debugLog(`Google Mobile Ads unavailable: ${reason}; no ads in this session`);
  return {
    facebook: {
      ...unavailableFacebookClient,
      // Unlike the unavailable client's, these answer nothing: no place falls back to Google.
      BannerView: Nothing,
      NativeAdView: ReservedNativeArea,
      // Never answered: the sequence waits, as for an ad that never arrives.
      loadInterstitialAd: async () => true,
    },
    google: {
      bannerTypeName: 'BannerAd',
      createBanner: ({ size }): GoogleBannerAd => ({
        typeName: 'BannerAd',
        size,
        load: () => {},
        release: () => {},
      }),
      createInterstitial: (): GoogleInterstitialAd => ({
        typeName: 'InterstitialAd',
        load: () => {},
        release: () => {},
        show: () => {},
      }),
      BannerView: Nothing,
    },
  };
}
