import { debugLog, errorText } from '../../platform/debugLog';
import type { GoogleRequestConfiguration } from '../settings';
import type { GoogleMobileAdsSdk, SdkRequestConfiguration } from './loadGoogleMobileAds.native';

/**
 * The SDK's start, as Google's mediation guide has it: the request configuration (the audience
 * settings apply to every request from the first), then `initialize()`, which starts the
 * mediation adapters so that Meta's can bid on the first requests. A configuration the SDK
 * refuses rejects: no ad may go out without the audience settings. A failed initialisation
 * does not: the SDK then starts with the first request, as it would have without the call.
 */
export function createGoogleMobileAdsStart(
  { MobileAds }: GoogleMobileAdsSdk,
  configuration: GoogleRequestConfiguration,
): () => Promise<void> {
  return async () => {
    const mobileAds = MobileAds();
    const { testDeviceIdentifiers, ...audience } = configuration;
    const sdkConfiguration: SdkRequestConfiguration =
      testDeviceIdentifiers === undefined
        ? audience
        : { ...audience, testDeviceIdentifiers: [...testDeviceIdentifiers] };
    await mobileAds.setRequestConfiguration(sdkConfiguration);
    try {
      const adapters = await mobileAds.initialize();
      const states = adapters.map(
        ({ name, state }) => `${name} ${state === 1 ? 'ready' : 'not ready'}`,
      );
      debugLog(
        `Google Mobile Ads started: ${states.length > 0 ? states.join(', ') : 'no adapters'}`,
      );
    } catch (error) {
      debugLog(
        `Google Mobile Ads not initialised (${errorText(error)}): it starts with the first request`,
      );
    }
  };
}
