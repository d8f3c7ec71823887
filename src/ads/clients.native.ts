import { isRunningInExpoGo } from 'expo';

import { debugLog } from '../platform/debugLog';
import { unavailableFacebookClient } from './facebook/unavailableFacebookClient';
import { createGoogleMobileAdsClient } from './google/GoogleMobileAdsClient.native';
import { loadGoogleMobileAds } from './google/loadGoogleMobileAds.native';
import { createGoogleMobileAdsStart } from './google/startGoogleMobileAds.native';
import { createUmpConsentClient } from './google/umpConsentClient.native';
import { inertAdClients } from './inertAdClients';
import { adsSetting, consentRequestOptions, googleRequestConfiguration } from './settings';
import { simulatedClients } from './simulated/fromEnvironment';
import type { AdClients } from './types';

/**
 * The one place that chooses which ad clients the app talks to. On a phone the build setting
 * EXPO_PUBLIC_ADS=live (checked at build time) chooses the Google Mobile Ads SDK, its consent
 * platform and its start, with no Facebook network. The simulated network serves only where the
 * settings ask for it, and in Expo Go, which cannot carry the SDK's native code; a live build
 * whose SDK cannot be loaded shows no ads rather than simulated ones.
 */
export function createDefaultAdClients(): AdClients {
  if (adsSetting !== 'live') return simulatedClients();
  const loaded = loadGoogleMobileAds();
  if (loaded.sdk !== null) {
    return {
      facebook: unavailableFacebookClient,
      google: createGoogleMobileAdsClient(loaded.sdk),
      consent: createUmpConsentClient(loaded.sdk, consentRequestOptions),
      startSdk: createGoogleMobileAdsStart(loaded.sdk, googleRequestConfiguration),
    };
  }
  if (isRunningInExpoGo()) {
    debugLog(`Google Mobile Ads unavailable: ${loaded.reason}; using the simulated ad network`);
    return simulatedClients();
  }
  return inertAdClients(loaded.reason);
}
