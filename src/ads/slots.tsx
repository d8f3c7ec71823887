import { memo, type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdClients } from './AdClientsContext';
import { logFacebookResult } from './adLog';
import { BannerAdWidget } from './BannerAdWidget';
import { facebookBannerPlacementId, facebookNativePlacementId } from './settings';
import type {
  AdSize,
  FacebookAdsClient,
  FacebookBannerResult,
  FacebookNativeResult,
  FacebookResultHandler,
  FacebookValue,
} from './types';
import type { ScreenState } from '../state/useScreenState';
import {
  bannerStripColor,
  nativeAdBackground,
  nativeAdButtonColor,
  white,
} from '../utility/styles';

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

type SlotFlag = keyof BannerSlotFields | keyof NativeSlotFields;
type SlotFields<K extends SlotFlag> = Record<K, boolean>;

/** What tells the two slots apart: the flag, the Facebook box and view, the Google size. */
interface SlotKind<K extends SlotFlag, R extends FacebookNativeResult> {
  readonly flag: K;
  readonly label: 'Banner ad' | 'Native ad';
  readonly box: 'strip' | 'facebookNativeBox';
  readonly head: 'Banner Ad: ' | 'Native Ad: ';
  readonly renderView: (
    facebook: FacebookAdsClient,
    listener: FacebookResultHandler<R>,
  ) => ReactElement;
  readonly googleSize: AdSize;
}

// Memoised: a rebuild of the screen leaves the box, its view and its ad as they are.
const FacebookBox = memo(function FacebookBox<K extends SlotFlag, R extends FacebookNativeResult>({
  screen,
  kind,
}: {
  screen: ScreenState<SlotFields<K>>;
  kind: SlotKind<K, R>;
}) {
  const { facebook } = useAdClients();
  const { flag, head } = kind;
  // Every result is logged; an error switches the screen's flag off with a rebuild (to the
  // Google variant), a load sets it on without one (the Facebook view shows its ad by itself).
  const listener = useCallback(
    (result: R, value: FacebookValue) => {
      logFacebookResult(facebook, head, result, value);
      if (result === 'error') {
        screen.setState((fields) => {
          fields[flag] = false;
        });
      } else if (result === 'loaded') {
        screen.write((fields) => {
          fields[flag] = true;
        });
      }
    },
    [facebook, screen, flag, head],
  );
  return (
    <View style={styles[kind.box]} role="group" accessibilityLabel={kind.label}>
      {kind.renderView(facebook, listener)}
    </View>
  );
  // memo drops the type parameters: this restores them.
}) as <K extends SlotFlag, R extends FacebookNativeResult>(props: {
  screen: ScreenState<SlotFields<K>>;
  kind: SlotKind<K, R>;
}) => ReactElement;

/**
 * A slot's Google variant: the white box, the banner plus 8 on every side, centred in a place
 * as wide as its column (a list row takes the list's width).
 */
function googleBox(size: AdSize) {
  return (
    <View style={styles.googlePlace}>
      <View style={styles.whiteBox}>
        <BannerAdWidget size={size} />
      </View>
    </View>
  );
}

/** A slot's two variants, and the slot as the screen's flag chooses between them. */
function adSlot<K extends SlotFlag, R extends FacebookNativeResult>(kind: SlotKind<K, R>) {
  const facebookVariant = (screen: ScreenState<SlotFields<K>>) => (
    <FacebookBox screen={screen} kind={kind} />
  );
  const googleVariant = () => googleBox(kind.googleSize);
  const slot = (screen: ScreenState<SlotFields<K>>) =>
    screen.fields[kind.flag] ? facebookVariant(screen) : googleVariant();
  return { facebookVariant, googleVariant, slot };
}

const bottomBanner = adSlot<'useFacebookBanner', FacebookBannerResult>({
  flag: 'useFacebookBanner',
  label: 'Banner ad',
  box: 'strip',
  head: 'Banner Ad: ',
  googleSize: BANNER_SIZE,
  renderView: (facebook, listener) => (
    <facebook.BannerView
      placementId={facebookBannerPlacementId}
      bannerSize={BANNER_SIZE}
      keepAlive={false}
      listener={listener}
    />
  ),
});

const native = adSlot<'useFacebookNative', FacebookNativeResult>({
  flag: 'useFacebookNative',
  label: 'Native ad',
  box: 'facebookNativeBox',
  head: 'Native Ad: ',
  googleSize: NATIVE_FALLBACK_SIZE,
  renderView: (facebook, listener) => (
    <facebook.NativeAdView
      adType="vertical"
      placementId={facebookNativePlacementId}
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
  ),
});

/** The bottom banner slot's Facebook variant: the pink strip with the Facebook banner. */
export const _bottomAds = bottomBanner.facebookVariant;
/** The bottom banner slot's Google variant: a 320 x 50 Google banner in its white box. */
export const _bannerGAd = bottomBanner.googleVariant;
/** The bottom banner slot as the screen's `useFacebookBanner` chooses it. */
export const bottomBannerSlot = bottomBanner.slot;

/** The native ad slot's Facebook variant: the native ad, as wide as its place. */
export const _nativeFBAd = native.facebookVariant;
/** The native ad slot's Google variant: a 300 x 250 Google banner in its white box. */
export const _nativeGAd = native.googleVariant;
/** The native ad slot as the screen's `useFacebookNative` chooses it. */
export const nativeAdSlot = native.slot;

const styles = StyleSheet.create({
  strip: {
    height: 50,
    backgroundColor: bannerStripColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  facebookNativeBox: {
    backgroundColor: white,
    padding: AD_BOX_MARGIN,
    alignSelf: 'stretch',
  },
  googlePlace: { alignSelf: 'stretch', alignItems: 'center' },
  whiteBox: { backgroundColor: white, padding: AD_BOX_MARGIN },
});
