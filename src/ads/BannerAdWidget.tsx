import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAdClients } from './AdClientsContext';
import { googleBannerAdUnitId } from './settings';
import { type AdSize, emptyAdRequest, type GoogleAdListener, type GoogleBannerAd } from './types';
import { debugLog } from '../platform/debugLog';
import { primaryColor } from '../utility/styles';

/** The Google banner loads one second after its view is first shown. */
export const BANNER_LOAD_DELAY_MS = 1000;

/** The one-shot load signal: completed at most once, with the banner or with a failure. */
type BannerLoaded = 'pending' | 'loaded' | 'failed';

/** The view's banner and its load signal. */
interface BannerAdState {
  googleBanner: GoogleBannerAd | null;
  bannerLoaded: BannerLoaded;
}

const noBanner: BannerAdState = { googleBanner: null, bannerLoaded: 'pending' };

/**
 * One Google banner of `size`: created when the view is first shown, loaded a second later
 * unless the view has gone by then, released when the view leaves. Each view makes one banner
 * for its whole life, however often its screen rebuilds; one that React attaches anew after
 * releasing it (Fast Refresh) starts again with a new banner.
 */
export const BannerAdWidget = memo(function BannerAdWidget({ size }: { size: AdSize }) {
  const { google } = useAdClients();
  const B = google.bannerTypeName;
  const [{ googleBanner, bannerLoaded }, setBanner] = useState(noBanner);
  const { width, height } = size;

  useEffect(() => {
    // Only the view's present banner completes the signal: a released one's late events
    // change nothing.
    const complete = (ad: GoogleBannerAd, outcome: BannerLoaded) =>
      setBanner((state) =>
        state.googleBanner === ad && state.bannerLoaded === 'pending'
          ? { googleBanner: ad, bannerLoaded: outcome }
          : state,
      );
    const listener: GoogleAdListener<GoogleBannerAd> = {
      onAdLoaded: (ad) => {
        debugLog(B + ' loaded.');
        complete(ad, 'loaded');
      },
      onAdFailedToLoad: (ad, error) => {
        ad.release();
        debugLog(B + ' failedToLoad: ' + error.text);
        complete(ad, 'failed');
      },
      onAdOpened: () => debugLog(B + ' onAdOpened.'),
      onAdClosed: () => debugLog(B + ' onAdClosed.'),
      onApplicationExit: () => debugLog(B + ' onApplicationExit.'),
    };
    const banner = google.createBanner({
      adUnitId: googleBannerAdUnitId,
      request: emptyAdRequest,
      size: { width, height },
      listener,
    });
    // The banner's view is placed before the banner loads.
    setBanner({ googleBanner: banner, bannerLoaded: 'pending' });
    const load = setTimeout(() => banner.load(), BANNER_LOAD_DELAY_MS);
    return () => {
      clearTimeout(load);
      banner.release();
      setBanner(noBanner);
    };
  }, [google, B, width, height]);

  let content = null;
  if (bannerLoaded === 'failed') {
    content = <Text style={styles.error}>{'Error loading ' + B}</Text>;
  } else if (googleBanner !== null) {
    // Placed from the start: a real SDK requests its banner only inside a mounted view, and the
    // view draws nothing until its banner has loaded.
    content = <google.BannerView ad={googleBanner} />;
  }
  return (
    <View
      style={[styles.box, { width: size.width, height: size.height }]}
      // A named group: the ad's place, announced as such even before its banner has loaded.
      role="group"
      accessibilityLabel={`Google banner ${size.width} x ${size.height}`}
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  error: { lineHeight: 16 },
});
