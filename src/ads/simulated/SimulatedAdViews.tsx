import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  AdSize,
  FacebookBannerResult,
  FacebookBannerViewProps,
  FacebookNativeAdViewProps,
  FacebookNativeResult,
  FacebookResultHandler,
  FacebookValue,
  GoogleBannerAd,
} from '../types';
import type { SimulatedAdNetwork } from './SimulatedAdNetwork';

const IMPRESSION_DELAY_MS = 100;

type Timers = ReturnType<typeof setTimeout>[];

function clearAll(timers: Timers): void {
  for (const timer of timers) clearTimeout(timer);
  timers.length = 0;
}

const bannerFill: readonly FacebookBannerResult[] = ['loaded'];
const nativeFill: readonly FacebookNativeResult[] = ['loaded', 'mediaDownloaded'];

function errorValue(placementId: string, message: string | undefined): FacebookValue {
  return { placement_id: placementId, error_code: 1001, error_message: message ?? 'No fill' };
}

/** The test creatives and full-screen overlay that the simulated clients draw. */
export function createSimulatedViews(network: SimulatedAdNetwork) {
  /**
   * One request per view, answered after the format's delay: an error, or the fill results
   * followed by an impression. Keep-alive is off: a view that leaves the screen takes its ad
   * with it, and reports nothing more.
   */
  function useFacebookRequest<R extends FacebookNativeResult>(
    format: 'facebookBanner' | 'facebookNative',
    placementId: string,
    size: AdSize,
    listener: FacebookResultHandler<R>,
    fillResults: readonly R[],
  ) {
    const [loaded, setLoaded] = useState(false);
    const latest = useRef(listener);
    useEffect(() => {
      latest.current = listener;
    });
    const [report] = useState(
      () => (result: R, value: FacebookValue) => latest.current(result, value),
    );

    useEffect(() => {
      network.record({ kind: format, id: placementId, size });
      const outcome = network.nextOutcome(format);
      const value = { placement_id: placementId };
      const timers: Timers = [];
      const answer = () => {
        if (outcome.result === 'error') {
          report('error' as R, errorValue(placementId, outcome.message));
          return;
        }
        setLoaded(true);
        for (const result of fillResults) report(result, value);
        timers.push(setTimeout(() => report('impressionLogged' as R, value), IMPRESSION_DELAY_MS));
      };
      timers.push(setTimeout(answer, network.delayOf(format, outcome)));
      return () => clearAll(timers);
      // The placement and size are fixed for the view's life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return { loaded, report };
  }

  function FacebookBannerView({ placementId, bannerSize, listener }: FacebookBannerViewProps) {
    const { loaded, report } = useFacebookRequest(
      'facebookBanner',
      placementId,
      bannerSize,
      listener,
      bannerFill,
    );
    if (!loaded) return null;
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Test ad: Audience Network banner"
        onPress={() => report('clicked', { placement_id: placementId })}
        style={[styles.fbBanner, { width: bannerSize.width, height: bannerSize.height }]}
      >
        <Text style={styles.badge}>Test Ad</Text>
        <Text style={styles.fbBannerText} numberOfLines={1}>
          Audience Network banner
        </Text>
      </Pressable>
    );
  }

  function FacebookNativeAdView(props: FacebookNativeAdViewProps) {
    const { placementId, height, listener } = props;
    const { loaded, report } = useFacebookRequest(
      'facebookNative',
      placementId,
      { width: 0, height },
      listener,
      nativeFill,
    );
    const [opacity] = useState(() => new Animated.Value(0));

    useEffect(() => {
      if (!loaded) return;
      const animation = Animated.timing(opacity, {
        toValue: 1,
        duration: props.expandAnimationDuration,
        useNativeDriver: false,
      });
      animation.start();
      return () => animation.stop();
    }, [loaded, opacity, props.expandAnimationDuration]);

    const reserved = props.keepExpandedWhileLoading || loaded ? height : 0;
    return (
      <View style={[styles.native, { height: reserved, backgroundColor: props.backgroundColor }]}>
        {loaded ? (
          <Animated.View
            style={[styles.nativeContent, { opacity }]}
            accessibilityLabel="Test ad: Audience Network native ad"
          >
            <View style={styles.nativeMedia}>
              <Text style={styles.nativeMediaText}>Test Ad</Text>
            </View>
            <Text style={[styles.nativeTitle, { color: props.titleColor }]} numberOfLines={1}>
              Audience Network test ad
            </Text>
            <Text style={[styles.nativeBody, { color: props.descriptionColor }]} numberOfLines={2}>
              Sponsored · a native ad drawn by the simulated network
            </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Test ad: Learn more"
              onPress={() => report('clicked', { placement_id: placementId })}
              style={[
                styles.nativeButton,
                { backgroundColor: props.buttonColor, borderColor: props.buttonBorderColor },
              ]}
            >
              <Text style={[styles.nativeButtonText, { color: props.buttonTitleColor }]}>
                Learn more
              </Text>
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
    );
  }

  function GoogleBannerView({ ad }: { ad: GoogleBannerAd }) {
    if (!network.hasLoaded(ad)) return null;
    const { width, height } = ad.size;
    const large = height >= 100;
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Test ad: Google banner ${width} x ${height}`}
        onPress={() => network.clickBanner(ad)}
        style={[styles.gBanner, { width, height }]}
      >
        <Text style={styles.badge}>Test Ad</Text>
        <Text style={[styles.gBannerText, large && styles.gBannerTextLarge]} numberOfLines={2}>
          Google Mobile Ads {width} × {height}
        </Text>
      </Pressable>
    );
  }

  /** Full-screen ads, drawn above everything the app shows, dialogs included. */
  function Overlay() {
    const overlay = useSyncExternalStore(
      network.subscribeOverlay,
      () => network.overlay,
      () => network.overlay,
    );
    if (overlay === null) return null;
    const name = overlay.network === 'facebook' ? 'Audience Network' : 'Google Mobile Ads';
    return (
      <Modal visible transparent={false} animationType="none" onRequestClose={overlay.close}>
        <View style={styles.interstitial} accessibilityViewIsModal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            onPress={overlay.close}
            style={styles.close}
            hitSlop={8}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <Text style={styles.badge}>Test Ad</Text>
          <Text style={styles.interstitialTitle}>Test interstitial</Text>
          <Text style={styles.interstitialNetwork}>{name}</Text>
        </View>
      </Modal>
    );
  }

  return { FacebookBannerView, FacebookNativeAdView, GoogleBannerView, Overlay };
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#FFC107',
    color: '#212121',
    fontSize: 10,
    lineHeight: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  fbBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#3B5998',
  },
  fbBannerText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16, fontWeight: '600' },
  native: { alignSelf: 'stretch', overflow: 'hidden' },
  nativeContent: { flex: 1, padding: 12, gap: 8 },
  nativeMedia: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nativeMediaText: { color: '#FFFFFF', fontSize: 16, lineHeight: 18, fontWeight: '700' },
  nativeTitle: { fontSize: 16, lineHeight: 18, fontWeight: '700' },
  nativeBody: { fontSize: 13, lineHeight: 15 },
  nativeButton: {
    height: 40,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nativeButtonText: { fontSize: 15, lineHeight: 17, fontWeight: '600' },
  gBanner: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: '#ECEFF1',
  },
  gBannerText: { color: '#37474F', fontSize: 12, lineHeight: 14, textAlign: 'center' },
  gBannerTextLarge: { fontSize: 18, lineHeight: 21 },
  interstitial: {
    flex: 1,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  interstitialTitle: { color: '#FFFFFF', fontSize: 28, lineHeight: 32, fontWeight: '700' },
  interstitialNetwork: { color: '#CFD8DC', fontSize: 16, lineHeight: 18 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#FFFFFF', fontSize: 20, lineHeight: 24 },
});
