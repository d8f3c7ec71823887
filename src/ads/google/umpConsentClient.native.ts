import type { ConsentRequestOptions } from '../settings';
import type { ConsentClient, ConsentInfo } from '../types';
import type {
  GoogleMobileAdsSdk,
  SdkConsentInfo,
  SdkConsentInfoOptions,
} from './loadGoogleMobileAds.native';

function consentInfo(info: SdkConsentInfo): ConsentInfo {
  return {
    status: info.status,
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

function sdkOptions(
  { AdsConsentDebugGeography }: GoogleMobileAdsSdk,
  options: ConsentRequestOptions,
): SdkConsentInfoOptions {
  const sdk: SdkConsentInfoOptions = {};
  if (options.tagForUnderAgeOfConsent !== undefined) {
    sdk.tagForUnderAgeOfConsent = options.tagForUnderAgeOfConsent;
  }
  // The SDK names "not in the EEA" OTHER now; its NOT_EEA is deprecated.
  if (options.debugGeography === 'EEA') sdk.debugGeography = AdsConsentDebugGeography.EEA;
  if (options.debugGeography === 'NOT_EEA') sdk.debugGeography = AdsConsentDebugGeography.OTHER;
  if (options.testDeviceIdentifiers !== undefined) {
    sdk.testDeviceIdentifiers = [...options.testDeviceIdentifiers];
  }
  return sdk;
}

/**
 * The app's consent client over the SDK's User Messaging Platform. Its forms are Google's, as
 * set up in the publisher's ad account (Privacy & messaging); there, on iOS, the App Tracking
 * Transparency explainer comes with the consent form, and the system prompt after it. The ad
 * SDK reads the choices itself: requests need nothing more. The update is told the audience
 * settings and, in test builds, the device's debug geography and test ids.
 */
export function createUmpConsentClient(
  sdk: GoogleMobileAdsSdk,
  options: ConsentRequestOptions = {},
): ConsentClient {
  const { AdsConsent } = sdk;
  const updateOptions = sdkOptions(sdk, options);
  return {
    requestInfoUpdate: async () => consentInfo(await AdsConsent.requestInfoUpdate(updateOptions)),
    loadAndShowConsentFormIfRequired: async () =>
      consentInfo(await AdsConsent.loadAndShowConsentFormIfRequired()),
    showPrivacyOptionsForm: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
    getConsentInfo: async () => consentInfo(await AdsConsent.getConsentInfo()),
  };
}
