import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { modalName } from '../../platform/modalDialog';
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
import type { AdScript } from './AdScript';
import { FadeInView } from './FadeInView';
import type { OverlayStore } from './OverlayStore';
import type { SimulatedConsent } from './SimulatedConsent';
import { SimulatedConsentForm } from './SimulatedConsentForm';
import { SimBanner } from './SimulatedGoogleAds';
import { TestBadge } from './TestBadge';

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

/**
 * One request per view, answered after the format's delay: an error, or the fill results
 * followed by an impression. Keep-alive is off: a view that leaves the screen takes its ad
 * with it, and reports nothing more.
 */
function useFacebookRequest<R extends FacebookNativeResult>(
  adScript: AdScript,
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
    const answer = adScript.answer({ kind: format, id: placementId, size });
    const value = { placement_id: placementId };
    const timers: Timers = [];
    const deliver = () => {
      if (answer.result === 'pending') return;
      if (answer.result === 'error') {
        report('error' as R, errorValue(placementId, answer.message));
        return;
      }
      setLoaded(true);
      for (const result of fillResults) report(result, value);
      timers.push(setTimeout(() => report('impressionLogged' as R, value), IMPRESSION_DELAY_MS));
    };
    timers.push(setTimeout(deliver, answer.delayMs));
    return () => clearAll(timers);
    // The script, the placement and the size are fixed for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loaded, report };
}

interface ScriptedProps {
  readonly adScript: AdScript;
}

function FacebookBannerView({
  adScript,
  placementId,
  bannerSize,
  listener,
}: FacebookBannerViewProps & ScriptedProps) {
  const { loaded, report } = useFacebookRequest(
    adScript,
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
      {/* One line of text that reads as the link's name reads, badge included. */}
      <Text style={styles.fbBannerText} numberOfLines={1}>
        <TestBadge label="Test ad" />: Audience Network banner
      </Text>
    </Pressable>
  );
}

function FacebookNativeAdView(props: FacebookNativeAdViewProps & ScriptedProps) {
  const { adScript, placementId, height, listener } = props;
  const { loaded, report } = useFacebookRequest(
    adScript,
    'facebookNative',
    placementId,
    { width: 0, height },
    listener,
    nativeFill,
  );

  const reserved = props.keepExpandedWhileLoading || loaded ? height : 0;
  return (
    <View style={[styles.native, { height: reserved, backgroundColor: props.backgroundColor }]}>
      {loaded ? (
        <FadeInView
          durationMs={props.expandAnimationDuration}
          style={styles.nativeContent}
          accessibilityLabel="Test ad: Audience Network native ad"
        >
          <View style={styles.nativeMedia}>
            <TestBadge label="Test Ad" />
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
        </FadeInView>
      ) : null}
    </View>
  );
}

/** Draws a loaded `SimBanner`; any other banner, or one not loaded, draws nothing. */
function GoogleBannerView({ ad }: { ad: GoogleBannerAd }) {
  if (!(ad instanceof SimBanner) || ad.state !== 'loaded') return null;
  const { width, height } = ad.size;
  const large = height >= 100;
  return (
    <View style={[styles.gBanner, large && styles.gBannerLarge, { width, height }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Test ad: Google banner ${width} x ${height}`}
        onPress={() => ad.click()}
        style={styles.gBannerBody}
      >
        <Text style={[styles.gBannerText, large && styles.gBannerTextLarge]} numberOfLines={2}>
          <TestBadge label="Test ad" />: Google banner {width} x {height}
        </Text>
      </Pressable>
      <VisitLink onPress={() => ad.click({ leavesApp: true })} />
    </View>
  );
}

/** The creative's link to the advertiser's site, which a phone opens in another app. */
function VisitLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.visit} hitSlop={4}>
      <Text style={styles.visitText}>Visit advertiser</Text>
    </Pressable>
  );
}

/** Full-screen ads, drawn above everything the app shows, dialogs included. */
function Overlay({ overlays }: { overlays: OverlayStore }) {
  const overlay = useSyncExternalStore(overlays.subscribe, overlays.getTop, overlays.getTop);
  if (overlay === null) return null;
  const name = overlay.network === 'facebook' ? 'Audience Network' : 'Google Mobile Ads';
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={overlay.close}
      {...modalName(`Test ad: ${name} interstitial`)}
    >
      <View
        style={styles.interstitial}
        accessibilityViewIsModal
        accessibilityLabel={`Test ad: ${name} interstitial`}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          onPress={overlay.close}
          style={styles.close}
          hitSlop={8}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <TestBadge label="Test Ad" />
        <Text style={styles.interstitialTitle}>Test interstitial</Text>
        <Text style={styles.interstitialNetwork}>{name}</Text>
        {overlay.visit ? <VisitLink onPress={overlay.visit} /> : null}
      </View>
    </Modal>
  );
}

/**
 * The test creatives and full-screen overlay that the simulated clients draw. The clients'
 * view types take no simulator of their own, so the views that need the script or the
 * overlays get them bound here; a Google banner view draws the `SimBanner` it is given.
 */
export function createSimulatedViews({
  adScript,
  overlays,
  consent,
}: {
  readonly adScript: AdScript;
  readonly overlays: OverlayStore;
  /** The consent platform whose form the overlay draws too, where the build asks for consent. */
  readonly consent?: SimulatedConsent;
}) {
  return {
    FacebookBannerView: (props: FacebookBannerViewProps) => (
      <FacebookBannerView {...props} adScript={adScript} />
    ),
    FacebookNativeAdView: (props: FacebookNativeAdViewProps) => (
      <FacebookNativeAdView {...props} adScript={adScript} />
    ),
    GoogleBannerView,
    Overlay: () => (
      <>
        <Overlay overlays={overlays} />
        {consent ? <SimulatedConsentForm consent={consent} /> : null}
      </>
    ),
  };
}

const styles = StyleSheet.create({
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
  nativeTitle: { fontSize: 16, fontWeight: '700' },
  nativeBody: { fontSize: 13 },
  nativeButton: {
    height: 40,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nativeButtonText: { fontSize: 15, fontWeight: '600' },
  gBanner: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ECEFF1' },
  gBannerLarge: { flexDirection: 'column', paddingBottom: 12 },
  gBannerBody: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  visit: {
    marginHorizontal: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#1A73E8',
  },
  visitText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  gBannerText: { color: '#37474F', fontSize: 12, textAlign: 'center' },
  gBannerTextLarge: { fontSize: 18 },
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
