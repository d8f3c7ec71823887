import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenState } from '../state/useScreenState';
import {
  bannerStripColor,
  nativeAdBackground,
  nativeAdButtonColor,
  white,
} from '../utility/styles';
import { logFacebookResult } from './adLog';
import { useAdClients } from './AdClientsContext';
import { BannerAdWidget } from './BannerAdWidget';
import { facebookBannerPlacementId, facebookNativePlacementId } from './settings';
import type { AdSize, FacebookBannerResult, FacebookNativeResult, FacebookValue } from './types';

const BANNER_SIZE: AdSize = { width: 320, height: 50 };
const NATIVE_FALLBACK_SIZE: AdSize = { width: 300, height: 250 };
const NATIVE_AD_HEIGHT = 300;
const AD_BOX_MARGIN = 8;

/** The native ad slot's height as the flag chooses its variant: lists place their rows by it. */
export function nativeAdSlotHeight(useFacebookNative: boolean): number {
  return 2 * AD_BOX_MARGIN + (useFacebookNative ? NATIVE_AD_HEIGHT : NATIVE_FALLBACK_SIZE.height);
}

export interface BannerSlotFields {
  useFacebookBanner: boolean;
}

export interface NativeSlotFields {
  useFacebookNative: boolean;
}

/**
 * The result handler of a slot's Facebook ad: it logs every result; an error switches the
 * screen's flag off with a rebuild (to the Google variant), a load sets it on without one (the
 * Facebook view shows its ad by itself).
 */
function useSlotHandler<F extends object, R extends FacebookNativeResult>(
  screen: ScreenState<F>,
  head: 'Banner Ad: ' | 'Native Ad: ',
  setFlag: (fields: F, useFacebook: boolean) => void,
) {
  const { facebook } = useAdClients();
  return useCallback(
    (result: R, value: FacebookValue) => {
      logFacebookResult(facebook, head, result, value);
      if (result === 'error') screen.setState((fields) => setFlag(fields, false));
      else if (result === 'loaded') screen.write((fields) => setFlag(fields, true));
    },
    [facebook, screen, head, setFlag],
  );
}

const setBannerFlag = (fields: BannerSlotFields, value: boolean) => {
  fields.useFacebookBanner = value;
};
const setNativeFlag = (fields: NativeSlotFields, value: boolean) => {
  fields.useFacebookNative = value;
};

// -- Bottom banner slot ------------------------------------------------------------------------

// Memoised: a rebuild of the screen leaves the strip, its view and its ad as they are.
const FacebookBannerStrip = memo(function FacebookBannerStrip({
  screen,
}: {
  screen: ScreenState<BannerSlotFields>;
}) {
  const { facebook } = useAdClients();
  const listener = useSlotHandler<BannerSlotFields, FacebookBannerResult>(
    screen,
    'Banner Ad: ',
    setBannerFlag,
  );
  return (
    <View style={styles.strip} accessibilityLabel="Banner ad">
      <facebook.BannerView
        placementId={facebookBannerPlacementId}
        bannerSize={BANNER_SIZE}
        keepAlive={false}
        listener={listener}
      />
    </View>
  );
});

/** The Facebook variant of the bottom banner slot: the pink strip with the Facebook banner. */
export function _bottomAds(screen: ScreenState<BannerSlotFields>) {
  return <FacebookBannerStrip screen={screen} />;
}

/** The Google variant of the bottom banner slot. */
export function _bannerGAd() {
  return (
    <View style={styles.whiteBox}>
      <BannerAdWidget size={BANNER_SIZE} />
    </View>
  );
}

/** The bottom banner slot as the screen's flag chooses it. */
export function bottomBannerSlot(screen: ScreenState<BannerSlotFields>) {
  return screen.fields.useFacebookBanner ? _bottomAds(screen) : _bannerGAd();
}

// -- Native ad slot ----------------------------------------------------------------------------

const FacebookNativeBox = memo(function FacebookNativeBox({
  screen,
}: {
  screen: ScreenState<NativeSlotFields>;
}) {
  const { facebook } = useAdClients();
  const listener = useSlotHandler<NativeSlotFields, FacebookNativeResult>(
    screen,
    'Native Ad: ',
    setNativeFlag,
  );
  return (
    <View style={styles.whiteBox} accessibilityLabel="Native ad">
      <facebook.NativeAdView
        placementId={facebookNativePlacementId}
        adType="vertical"
        width="unbounded"
        height={NATIVE_AD_HEIGHT}
        backgroundColor={nativeAdBackground}
        titleColor={white}
        descriptionColor={white}
        buttonColor={nativeAdButtonColor}
        buttonTitleColor={white}
        buttonBorderColor={white}
        keepExpandedWhileLoading
        expandAnimationDuration={1000}
        keepAlive={false}
        isMediaCover={false}
        listener={listener}
      />
    </View>
  );
});

/** The Facebook variant of the native ad slot. */
export function _nativeFBAd(screen: ScreenState<NativeSlotFields>) {
  return <FacebookNativeBox screen={screen} />;
}

/** The Google variant of the native ad slot: a 300 x 250 Google banner. */
export function _nativeGAd() {
  return (
    <View style={styles.whiteBox}>
      <BannerAdWidget size={NATIVE_FALLBACK_SIZE} />
    </View>
  );
}

/** The native ad slot as the screen's flag chooses it. */
export function nativeAdSlot(screen: ScreenState<NativeSlotFields>) {
  return screen.fields.useFacebookNative ? _nativeFBAd(screen) : _nativeGAd();
}

const styles = StyleSheet.create({
  strip: {
    height: 50,
    backgroundColor: bannerStripColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  whiteBox: {
    backgroundColor: white,
    padding: AD_BOX_MARGIN,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
});
