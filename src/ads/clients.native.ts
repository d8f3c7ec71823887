import { debugLog } from '../platform/debugLog';
import { unavailableFacebookClient } from './facebook/unavailableFacebookClient';
import { createGoogleMobileAdsClient } from './google/GoogleMobileAdsClient.native';
import { loadGoogleMobileAds } from './google/loadGoogleMobileAds.native';
import { createUmpConsentClient } from './google/umpConsentClient.native';
import { consentFromEnvironment, scenarioFromEnvironment } from './simulated/scenario';
import { SimulatedAdNetwork } from './simulated/SimulatedAdNetwork';
import type { AdClients } from './types';

type AdsSetting = 'simulated' | 'live';

function adsSetting(name: string | undefined): AdsSetting {
  if (name === undefined || name === '' || name === 'simulated') return 'simulated';
  if (name === 'live') return 'live';
  debugLog(`Unknown ads setting "${name}": using the simulated ad network`);
  return 'simulated';
}

/**
 * The one place that chooses which ad clients the app talks to. On a phone the build-time
 * setting EXPO_PUBLIC_ADS=live chooses the Google Mobile Ads SDK and its consent platform, with
 * no Facebook network;
 * anything else, and a live build without the SDK's native code (Expo Go), gets the simulated
 * network.
 */
export function createDefaultAdClients(): AdClients {
  // Read here, written out in full: the bundler inlines EXPO_PUBLIC_ variables at build time.
  if (adsSetting(process.env.EXPO_PUBLIC_ADS) === 'live') {
    const loaded = loadGoogleMobileAds();
    if (loaded.sdk !== null) {
      return {
        facebook: unavailableFacebookClient,
        google: createGoogleMobileAdsClient(loaded.sdk),
        consent: createUmpConsentClient(loaded.sdk),
      };
    }
    debugLog(`Google Mobile Ads unavailable: ${loaded.reason}; using the simulated ad network`);
  }
  return new SimulatedAdNetwork(scenarioFromEnvironment(), { consent: consentFromEnvironment() })
    .clients;
}
