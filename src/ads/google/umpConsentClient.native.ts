import type { ConsentClient, ConsentInfo } from '../types';
import type { GoogleMobileAdsSdk, SdkConsentInfo } from './loadGoogleMobileAds.native';

function consentInfo(info: SdkConsentInfo): ConsentInfo {
  return {
    status: info.status,
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

/**
 * The app's consent client over the SDK's User Messaging Platform. Its forms are Google's, as
 * set up in the publisher's ad account (Privacy & messaging); there, on iOS, the App Tracking
 * Transparency explainer comes with the consent form, and the system prompt after it. The ad
 * SDK reads the choices itself: requests need nothing more.
 */
export function createUmpConsentClient({ AdsConsent }: GoogleMobileAdsSdk): ConsentClient {
  return {
    requestInfoUpdate: async () => consentInfo(await AdsConsent.requestInfoUpdate()),
    loadAndShowConsentFormIfRequired: async () =>
      consentInfo(await AdsConsent.loadAndShowConsentFormIfRequired()),
    showPrivacyOptionsForm: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
    getConsentInfo: async () => consentInfo(await AdsConsent.getConsentInfo()),
  };
}
