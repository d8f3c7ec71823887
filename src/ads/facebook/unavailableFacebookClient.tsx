import { useEffect } from 'react';

import { facebookResultTexts, facebookValueText } from '../facebookText';
import type {
  FacebookAdsClient,
  FacebookBannerViewProps,
  FacebookNativeAdViewProps,
  FacebookValue,
} from '../types';
import { ReservedNativeArea } from './ReservedNativeArea';

/** What every request to the unavailable client is answered with, in its error value. */
export const FACEBOOK_UNAVAILABLE_MESSAGE = 'Facebook Audience Network is not in this build';

function errorValue(placementId: string): FacebookValue {
  return {
    placement_id: placementId,
    invalidated: false,
    error_message: FACEBOOK_UNAVAILABLE_MESSAGE,
  };
}

/** Answers once, after mounting, as a real view answers after its request. */
function useErrorOnMount(placementId: string, report: (value: FacebookValue) => void): void {
  useEffect(() => {
    report(errorValue(placementId));
    // One answer per view: the placement is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function BannerView({ placementId, listener }: FacebookBannerViewProps) {
  useErrorOnMount(placementId, (value) => listener('error', value));
  return null;
}

/** Draws the area a real native view keeps while it loads, until the slot turns to Google. */
function NativeAdView(props: FacebookNativeAdViewProps) {
  const { placementId, listener } = props;
  useErrorOnMount(placementId, (value) => listener('error', value));
  return <ReservedNativeArea {...props} />;
}

/**
 * The Facebook client of live builds. No maintained Audience Network library runs on React
 * Native's new architecture, and simulated creatives must never reach real users, so every
 * request ends in an error result and each ad place falls back to Google.
 */
export const unavailableFacebookClient: FacebookAdsClient = {
  initialize: async () => false,
  BannerView,
  NativeAdView,
  loadInterstitialAd: async (placementId, handler) => {
    // Later, as from a real client: never inside the call that asked.
    setTimeout(() => handler('error', errorValue(placementId)), 0);
    return true;
  },
  showInterstitialAd: async () => false,
  resultText: (result) => facebookResultTexts[result],
  valueText: facebookValueText,
};
