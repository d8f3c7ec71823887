import { memo, type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdClients } from './AdClientsContext';
import { logFacebookResult } from './adLog';
import { BannerAdWidget } from './BannerAdWidget';
import { facebookBannerPlacementId, facebookNativePlacementId } from './settings';
import type {
  AdSize,
  FacebookAdsClient,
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

/** What tells the kinds of place apart: the Facebook box, view and log head, the Google size. */
interface SlotKind {
  readonly label: 'Banner ad' | 'Native ad';
  readonly box: 'strip' | 'facebookNativeBox';
  readonly head: 'Banner Ad: ' | 'Native Ad: ';
  readonly renderView: (
    facebook: FacebookAdsClient,
    listener: FacebookResultHandler<FacebookNativeResult>,
  ) => ReactElement;
  readonly googleSize: AdSize;
}

/** A slot's place: the screen's state, the flag of that state this place owns, and its name. */
interface SlotProps<K extends string> {
  screen: ScreenState<Record<K, boolean>>;
  flag: K;
  /** The place's name for a screen reader, where it is not its kind's ("Banner ad"). */
  label?: string;
}

interface KindProps<K extends string> extends SlotProps<K> {
  kind: SlotKind;
}

// Memoised: a rebuild of the screen leaves the box, its view and its ad as they are.
const FacebookBox = memo(function FacebookBox({ screen, flag, label, kind }: KindProps<string>) {
  const { facebook } = useAdClients();
  const { head } = kind;
  // Every result is logged; an error switches the place's flag off with a rebuild (to the
  // Google variant), a load sets it on without one (the Facebook view shows its ad by itself).
  const listener = useCallback(
    (result: FacebookNativeResult, value: FacebookValue) => {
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
    <View style={styles[kind.box]} role="group" accessibilityLabel={label ?? kind.label}>
      {kind.renderView(facebook, listener)}
    </View>
  );
});

/**
 * A slot's Google variant: the white box, the banner plus 8 on every side, centred in a place
 * as wide as its column (a list row takes the list's width).
 */
function GoogleBox({ size }: { size: AdSize }) {
  return (
    <View style={styles.googlePlace}>
      <View style={styles.whiteBox}>
        <BannerAdWidget size={size} />
      </View>
    </View>
  );
}

/** One place of a kind: the Facebook variant while the place's flag is true, else Google's. */
function AdSlot<K extends string>({ screen, flag, label, kind }: KindProps<K>) {
  return screen.fields[flag] ? (
    <FacebookBox screen={screen} flag={flag} label={label} kind={kind} />
  ) : (
    <GoogleBox size={kind.googleSize} />
  );
}

const bannerKind: SlotKind = {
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
};

const nativeKind: SlotKind = {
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
};

/**
 * A banner place: the pink strip with a 320 x 50 Facebook banner, or a Google banner of that
 * size in its white box once the place's flag is false. The bottom banner slot is one.
 */
export function BannerSlot<K extends string>(props: SlotProps<K>) {
  return <AdSlot {...props} kind={bannerKind} />;
}

/**
 * A native ad place: the 300-high Facebook native ad as wide as the place, or a 300 x 250
 * Google banner in its white box once the place's flag is false.
 */
export function NativeAdSlot<K extends string>(props: SlotProps<K>) {
  return <AdSlot {...props} kind={nativeKind} />;
}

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
