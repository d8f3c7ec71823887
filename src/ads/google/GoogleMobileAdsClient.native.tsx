import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RequestOptions } from 'react-native-google-mobile-ads';

import { debugLog, errorText } from '../../platform/debugLog';
import type {
  AdRequest,
  AdSize,
  GoogleAdListener,
  GoogleAdsClient,
  GoogleBannerAd,
  GoogleInterstitialAd,
  GoogleInterstitialListener,
} from '../types';
import type { GoogleMobileAdsSdk, SdkInterstitialAd } from './loadGoogleMobileAds.native';

// Fixed words for the log lines: constructor names do not survive minification.
const BANNER_TYPE_NAME = 'BannerAd';
const INTERSTITIAL_TYPE_NAME = 'InterstitialAd';

type AdPhase = 'created' | 'loading' | 'loaded' | 'showing' | 'failed' | 'released';

function requestOptions(request: AdRequest): RequestOptions {
  // Test devices are a global request configuration in this SDK, not part of a request.
  const options: RequestOptions = {};
  if (request.keywords !== undefined) options.keywords = [...request.keywords];
  if (request.contentUrl !== undefined) options.contentUrl = request.contentUrl;
  return options;
}

/**
 * A banner of the SDK. The SDK requests a banner when its view is mounted, so `load` only marks
 * the banner as wanted: the client's BannerView then mounts the SDK's view, hidden until it has
 * loaded, and the same view is shown from then on.
 */
class LiveBanner implements GoogleBannerAd {
  readonly typeName = BANNER_TYPE_NAME;
  readonly options: RequestOptions;
  private current: AdPhase = 'created';
  private readonly watchers = new Set<() => void>();

  constructor(
    /** The SDK's banner view, which the client's BannerView mounts for this banner. */
    readonly SdkBannerView: GoogleMobileAdsSdk['BannerAd'],
    readonly adUnitId: string,
    request: AdRequest,
    readonly size: AdSize,
    private readonly listener: GoogleAdListener<GoogleBannerAd>,
  ) {
    this.options = requestOptions(request);
  }

  get phase(): AdPhase {
    return this.current;
  }

  load(): void {
    if (this.current === 'created') this.enter('loading');
  }

  release(): void {
    if (this.current !== 'released') this.enter('released');
  }

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  readonly onAdLoaded = (): void => {
    // A banner that refreshes itself reports loaded again; the app counts only the first.
    if (this.current !== 'loading') return;
    this.enter('loaded');
    this.listener.onAdLoaded(this);
  };

  readonly onAdFailedToLoad = (error: Error): void => {
    // After the first load a failed refresh leaves the last creative showing: nothing to tell.
    if (this.current !== 'loading') return;
    this.enter('failed');
    this.listener.onAdFailedToLoad(this, { text: errorText(error) });
  };

  readonly onAdOpened = (): void => {
    if (this.current === 'loaded') this.listener.onAdOpened(this);
  };

  readonly onAdClosed = (): void => {
    if (this.current === 'loaded') this.listener.onAdClosed(this);
  };

  private enter(phase: AdPhase): void {
    this.current = phase;
    for (const watcher of [...this.watchers]) watcher();
  }
}

/** An interstitial of the SDK, with its one events listener; released means destroyed. */
class LiveInterstitial implements GoogleInterstitialAd {
  readonly typeName = INTERSTITIAL_TYPE_NAME;
  private phase: AdPhase = 'created';
  private failedToShow = false;
  private readonly ad: SdkInterstitialAd;
  private readonly removeListener: () => void;

  constructor(
    private readonly sdk: GoogleMobileAdsSdk,
    adUnitId: string,
    request: AdRequest,
    private readonly listener: GoogleInterstitialListener,
  ) {
    const { AdEventType } = sdk;
    this.ad = sdk.InterstitialAd.createForAdRequest(adUnitId, requestOptions(request));
    this.removeListener = this.ad.addAdEventsListener(({ type, payload }) => {
      switch (type) {
        case AdEventType.LOADED:
          if (this.phase !== 'loading') return;
          this.phase = 'loaded';
          listener.onAdLoaded(this);
          break;
        case AdEventType.ERROR:
          this.onError(payload as Error);
          break;
        case AdEventType.OPENED:
          listener.onAdOpened(this);
          break;
        case AdEventType.CLOSED:
          listener.onAdClosed(this);
          break;
        default:
          break;
      }
    });
  }

  load(): void {
    if (this.phase !== 'created') return;
    this.phase = 'loading';
    this.ad.load();
  }

  show(): void {
    // A second show while the first is in flight is refused by the SDK too, but it must not
    // count as a failed show: that would free the ad the user is looking at.
    if (this.phase === 'showing') {
      debugLog(this.typeName + ' is already showing.');
      return;
    }
    if (this.phase === 'loaded') this.phase = 'showing';
    // The SDK rejects when the ad has not loaded or the platform declines to show it, and
    // throws when the ad was destroyed.
    try {
      this.ad.show().catch((error: unknown) => this.showFailed(error));
    } catch (error) {
      this.showFailed(error);
    }
  }

  release(): void {
    if (this.phase === 'released') return;
    this.phase = 'released';
    this.removeListener();
    this.ad.destroy();
  }

  private onError(error: Error): void {
    // The SDK reports a failed show as an error event too; only a pending load has failed.
    if (this.phase === 'loading') {
      this.phase = 'failed';
      this.listener.onAdFailedToLoad(this, { text: errorText(error) });
    } else {
      this.showFailed(error);
    }
  }

  private showFailed(error: unknown): void {
    const text = errorText(error);
    if (this.phase === 'released') {
      // No listener hears a freed ad: the show of one the app had released, or the rejection
      // of a show whose failure event came first.
      if (!this.failedToShow) debugLog(this.typeName + ' failed to show: ' + text);
      return;
    }
    this.failedToShow = true;
    // An interstitial that cannot be shown will not close either: free it here, or its native
    // ad and listener would stay for the life of the app.
    this.release();
    this.listener.onAdFailedToShow(this, { text });
  }
}

function LiveBannerView({ banner }: { banner: LiveBanner }) {
  const phase = useSyncExternalStore(banner.subscribe, () => banner.phase);
  if (phase !== 'loading' && phase !== 'loaded') return null;
  const { SdkBannerView } = banner;
  const { width, height } = banner.size;
  const hidden = phase === 'loading';
  // One element for both phases, so that showing the loaded banner does not remount (and so
  // re-request) it; while loading it can be neither seen, touched nor read aloud.
  return (
    <View
      style={[{ width, height }, hidden && styles.hidden]}
      pointerEvents={hidden ? 'none' : 'auto'}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      <SdkBannerView
        unitId={banner.adUnitId}
        size={`${width}x${height}`}
        requestOptions={banner.options}
        onAdLoaded={banner.onAdLoaded}
        onAdFailedToLoad={banner.onAdFailedToLoad}
        onAdOpened={banner.onAdOpened}
        onAdClosed={banner.onAdClosed}
      />
    </View>
  );
}

function BannerView({ ad }: { ad: GoogleBannerAd }) {
  return ad instanceof LiveBanner ? <LiveBannerView banner={ad} /> : null;
}

/**
 * The app's Google client over react-native-google-mobile-ads. The SDK's start is not its
 * part (startGoogleMobileAds.native.ts): the consent step runs it before the first request.
 * Neither ad ever reports an application exit, which this SDK does not tell.
 */
export function createGoogleMobileAdsClient(sdk: GoogleMobileAdsSdk): GoogleAdsClient {
  return {
    bannerTypeName: BANNER_TYPE_NAME,
    createBanner: ({ adUnitId, request, size, listener }) =>
      new LiveBanner(sdk.BannerAd, adUnitId, request, size, listener),
    createInterstitial: ({ adUnitId, request, listener }) =>
      new LiveInterstitial(sdk, adUnitId, request, listener),
    BannerView,
  };
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
