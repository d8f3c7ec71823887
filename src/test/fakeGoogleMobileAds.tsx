import { type ComponentProps, useState } from 'react';
import { View } from 'react-native';

import type {
  GoogleMobileAdsSdk,
  SdkAdEvent,
  SdkAdEventType,
  SdkAdsConsent,
  SdkConsentInfo,
  SdkInterstitialAd,
} from '../ads/google/loadGoogleMobileAds.native';

// The SDK's own types, as the adapter's view of it names them: only src/ads imports the SDK.
type BannerAdProps = ComponentProps<GoogleMobileAdsSdk['BannerAd']>;
type RequestOptions = Parameters<GoogleMobileAdsSdk['InterstitialAd']['createForAdRequest']>[1];

/**
 * An interstitial of the SDK that records what was asked of it and lets the test emit its
 * events. As in the SDK: showing a destroyed ad throws, one that has not loaded rejects.
 */
export class FakeInterstitialAd implements SdkInterstitialAd {
  readonly listeners = new Set<(event: SdkAdEvent) => void>();
  loads = 0;
  destroys = 0;
  loaded = false;
  showResult: Promise<void> = Promise.resolve();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: RequestOptions,
  ) {}

  addAdEventsListener(listener: (event: SdkAdEvent) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  load() {
    this.loads += 1;
  }

  show() {
    if (this.destroys > 0) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this.loaded) {
      return Promise.reject(
        new Error(
          'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
        ),
      );
    }
    return this.showResult;
  }

  destroy() {
    this.destroys += 1;
  }

  emit(type: SdkAdEventType, payload?: unknown) {
    if (type === 'loaded') this.loaded = true;
    for (const listener of [...this.listeners]) listener({ type, payload });
  }
}

type ConsentCall = keyof SdkAdsConsent;

/** The SDK's consent platform: records each call and answers `info`, or fails with `failure`. */
export class FakeAdsConsent implements SdkAdsConsent {
  readonly calls: ConsentCall[] = [];
  info: SdkConsentInfo = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  failure: Error | null = null;

  readonly requestInfoUpdate = () => this.answer('requestInfoUpdate');
  readonly loadAndShowConsentFormIfRequired = () => this.answer('loadAndShowConsentFormIfRequired');
  readonly showPrivacyOptionsForm = () => this.answer('showPrivacyOptionsForm');
  readonly getConsentInfo = () => this.answer('getConsentInfo');

  private async answer(call: ConsentCall): Promise<SdkConsentInfo> {
    this.calls.push(call);
    if (this.failure) throw this.failure;
    return this.info;
  }
}

/**
 * The SDK as the adapter sees it, typed against it so that a fake that drifts fails tsc, with
 * the interstitials it made and a count of banner view mounts.
 */
export function fakeGoogleMobileAds() {
  const interstitials: FakeInterstitialAd[] = [];
  const consent = new FakeAdsConsent();
  let bannerMounts = 0;
  function BannerAd(props: BannerAdProps) {
    useState(() => (bannerMounts += 1));
    return <View testID="sdk-banner" {...props} />;
  }
  const sdk: GoogleMobileAdsSdk = {
    AdsConsent: consent,
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    BannerAd,
    InterstitialAd: {
      createForAdRequest: (adUnitId, requestOptions) => {
        const ad = new FakeInterstitialAd(adUnitId, requestOptions);
        interstitials.push(ad);
        return ad;
      },
    },
  };
  return { sdk, interstitials, consent, bannerMounts: () => bannerMounts };
}
