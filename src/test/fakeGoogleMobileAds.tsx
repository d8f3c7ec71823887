import { type ComponentProps, useState } from 'react';
import { View } from 'react-native';

import type {
  GoogleMobileAdsSdk,
  SdkAdEvent,
  SdkAdEventType,
  SdkAdapterStatus,
  SdkAdsConsent,
  SdkConsentInfo,
  SdkConsentInfoOptions,
  SdkInterstitialAd,
  SdkMobileAds,
  SdkRequestConfiguration,
} from '../ads/google/loadGoogleMobileAds.native';

// The SDK's own types, as the adapter's view of it names them: only src/ads imports the SDK.
type BannerAdProps = ComponentProps<GoogleMobileAdsSdk['BannerAd']>;
type RequestOptions = Parameters<GoogleMobileAdsSdk['InterstitialAd']['createForAdRequest']>[1];

/**
 * An interstitial of the SDK that records what was asked of it and lets the test emit its
 * events. It keeps the rules of the SDK's MobileAd: a load while one is pending or loaded does
 * nothing; showing a destroyed ad throws, one that has not loaded or whose show is already in
 * flight rejects; `closed` and `error` reset it to not loaded; after `destroy()` its listeners
 * are gone, events are dropped and `load()` does nothing.
 */
export class FakeInterstitialAd implements SdkInterstitialAd {
  readonly listeners = new Set<(event: SdkAdEvent) => void>();
  loads = 0;
  destroys = 0;
  loaded = false;
  showResult: Promise<void> = Promise.resolve();
  /**
   * Where set, a show is presented as the SDK presents it: its promise resolves once the
   * presentation is asked for, and `opened`, or the error event of a failed show, follows
   * `afterMs` later. Otherwise the test emits those events itself.
   */
  presentation: { readonly afterMs: number; readonly failure?: Error } | null = null;
  private loadCalled = false;
  private showRequested = false;
  private destroyed = false;

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: RequestOptions,
    private readonly journal: string[] = [],
  ) {}

  addAdEventsListener(listener: (event: SdkAdEvent) => void) {
    if (this.destroyed) {
      throw new Error('InterstitialAd.addAdEventsListener(*) ad has been destroyed.');
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  load() {
    if (this.destroyed || this.loaded || this.loadCalled) return;
    this.loadCalled = true;
    this.showRequested = false;
    this.loads += 1;
    this.journal.push('InterstitialAd.load');
  }

  show() {
    if (this.destroyed) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this.loaded) {
      return Promise.reject(
        new Error(
          'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
        ),
      );
    }
    if (this.showRequested) {
      return Promise.reject(
        new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.'),
      );
    }
    this.showRequested = true;
    this.journal.push('InterstitialAd.show');
    const { presentation } = this;
    if (presentation !== null) {
      setTimeout(() => {
        if (presentation.failure) this.emit('error', presentation.failure);
        else this.emit('opened');
      }, presentation.afterMs);
    }
    return this.showResult;
  }

  destroy() {
    this.destroys += 1;
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.clear();
    this.loaded = false;
    this.loadCalled = false;
    this.showRequested = false;
  }

  emit(type: SdkAdEventType, payload?: unknown) {
    if (this.destroyed) return;
    if (type === 'loaded') this.loaded = true;
    if (type === 'closed' || type === 'error') {
      this.loaded = false;
      this.loadCalled = false;
      this.showRequested = false;
    }
    for (const listener of [...this.listeners]) listener({ type, payload });
  }
}

/**
 * The SDK's start: records the configuration set and the initialisation asked for, which ends
 * only when the test calls `finishInitialize` (or fails with `failInitialize`).
 */
export class FakeMobileAds implements SdkMobileAds {
  readonly configurations: SdkRequestConfiguration[] = [];
  private finish: ((statuses: readonly SdkAdapterStatus[]) => void) | null = null;
  private fail: ((error: Error) => void) | null = null;
  configurationFailure: Error | null = null;

  constructor(private readonly journal: string[]) {}

  async setRequestConfiguration(configuration: SdkRequestConfiguration): Promise<void> {
    this.journal.push('setRequestConfiguration');
    this.configurations.push(configuration);
    if (this.configurationFailure) throw this.configurationFailure;
  }

  initialize(): Promise<readonly SdkAdapterStatus[]> {
    this.journal.push('initialize');
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
  }

  finishInitialize(statuses: readonly SdkAdapterStatus[] = []): void {
    this.journal.push('initialize resolved');
    this.finish?.(statuses);
  }

  failInitialize(error: Error): void {
    this.fail?.(error);
  }
}

type ConsentCall = keyof SdkAdsConsent;

/** The SDK's consent platform: records each call and answers `info`, or fails with `failure`. */
export class FakeAdsConsent implements SdkAdsConsent {
  readonly calls: ConsentCall[] = [];
  readonly updateOptions: (SdkConsentInfoOptions | undefined)[] = [];
  info: SdkConsentInfo = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  /** Answers of single calls that differ from `info`, such as an earlier session's consent. */
  readonly infoFor: Partial<Record<ConsentCall, SdkConsentInfo>> = {};
  failure: Error | null = null;
  /** Failures of single calls, such as an update made offline. */
  readonly failureFor: Partial<Record<ConsentCall, Error>> = {};
  /** An update that is still under way, as on a slow network. */
  updateNeverAnswers = false;

  constructor(private readonly journal: string[] = []) {}

  readonly requestInfoUpdate = (options?: SdkConsentInfoOptions) => {
    this.updateOptions.push(options);
    const answer = this.answer('requestInfoUpdate');
    return this.updateNeverAnswers ? new Promise<SdkConsentInfo>(() => {}) : answer;
  };
  readonly loadAndShowConsentFormIfRequired = () => this.answer('loadAndShowConsentFormIfRequired');
  readonly showPrivacyOptionsForm = () => this.answer('showPrivacyOptionsForm');
  readonly getConsentInfo = () => this.answer('getConsentInfo');

  private async answer(call: ConsentCall): Promise<SdkConsentInfo> {
    this.calls.push(call);
    this.journal.push(`AdsConsent.${call}`);
    const failure = this.failureFor[call] ?? this.failure;
    if (failure) throw failure;
    return this.infoFor[call] ?? this.info;
  }
}

/**
 * The SDK as the adapter sees it, typed against it so that a fake that drifts fails tsc, with
 * the interstitials it made and a count of banner view mounts.
 */
export function fakeGoogleMobileAds() {
  const interstitials: FakeInterstitialAd[] = [];
  // Every call to the SDK, in order, across its parts.
  const journal: string[] = [];
  const consent = new FakeAdsConsent(journal);
  const mobileAds = new FakeMobileAds(journal);
  let bannerMounts = 0;
  function BannerAd(props: BannerAdProps) {
    useState(() => {
      bannerMounts += 1;
      journal.push('BannerAd mounted');
    });
    return <View testID="sdk-banner" {...props} />;
  }
  const sdk: GoogleMobileAdsSdk = {
    MobileAds: () => mobileAds,
    AdsConsent: consent,
    AdsConsentDebugGeography: { EEA: 1, OTHER: 4 },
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
        const ad = new FakeInterstitialAd(adUnitId, requestOptions, journal);
        interstitials.push(ad);
        return ad;
      },
    },
  };
  return { sdk, interstitials, consent, mobileAds, journal, bannerMounts: () => bannerMounts };
}
