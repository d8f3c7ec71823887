import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  facebookBannerPlacementId,
  facebookNativePlacementId,
  googleBannerAdUnitId,
} from './settings';
import { useScreenState } from '../state/useScreenState';
import { advance, renderWithAds, requestsOf } from '../test/adHost';
import { SimulatedAdNetwork } from './simulated/SimulatedAdNetwork';
import { BannerSlot, NativeAdSlot, type BannerSlotFields, type NativeSlotFields } from './slots';

beforeEach(() => jest.useFakeTimers());

const banner = facebookBannerPlacementId;
const native = facebookNativePlacementId;
const bannerValue = JSON.stringify({ placement_id: banner });
const nativeValue = JSON.stringify({ placement_id: native });

/** A screen that holds both slots and can be rebuilt with an empty set-state. */
function Host() {
  const state = useScreenState<BannerSlotFields & NativeSlotFields>(() => ({
    useFacebookBanner: true,
    useFacebookNative: true,
  }));
  return (
    <View>
      <NativeAdSlot screen={state} flag="useFacebookNative" />
      <BannerSlot screen={state} flag="useFacebookBanner" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Rebuild"
        onPress={() => state.setState()}
      />
    </View>
  );
}

describe('the bottom banner and native ad slots', () => {
  test('a filled Facebook banner and native ad log every result and stay Facebook', () => {
    const { log } = renderWithAds(<Host />);
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
    advance(1000);
    fireEvent.press(screen.getByLabelText('Test ad: Audience Network banner'));
    fireEvent.press(screen.getByLabelText('Test ad: Learn more'));
    expect(log).toEqual([
      `Banner Ad: LOADED -->  ${bannerValue}`,
      `Loaded: ${bannerValue}`,
      `Banner Ad: LOGGING_IMPRESSION -->  ${bannerValue}`,
      `Logging Impression: ${bannerValue}`,
      `Native Ad: LOADED --> ${nativeValue}`,
      `Loaded: ${nativeValue}`,
      `Native Ad: MEDIA_DOWNLOADED --> ${nativeValue}`,
      `Native Ad: LOGGING_IMPRESSION --> ${nativeValue}`,
      `Logging Impression: ${nativeValue}`,
      `Banner Ad: CLICKED -->  ${bannerValue}`,
      `Clicked: ${bannerValue}`,
      `Native Ad: CLICKED --> ${nativeValue}`,
      `Clicked: ${nativeValue}`,
    ]);
    expect(screen.queryByLabelText(/Google banner/)).toBeNull();
  });

  test('a rebuild that leaves the flags unchanged keeps both ad views and their ads', () => {
    const { network } = renderWithAds(<Host />);
    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Rebuild' }));
    advance(1000);
    expect(requestsOf(network)).toEqual(['facebookNative 0x300', 'facebookBanner 320x50']);
    expect(screen.getByLabelText('Test ad: Audience Network banner')).toBeTruthy();
  });

  test('an error switches each slot to its Google banner view in the same rebuild', () => {
    const network = new SimulatedAdNetwork('facebook-fails');
    const { log } = renderWithAds(<Host />, network);
    advance(500);
    const error = (id: string) =>
      JSON.stringify({ placement_id: id, error_code: 1001, error_message: 'No fill' });
    expect(log).toEqual([
      `Banner Ad: ERROR -->  ${error(banner)}`,
      `Error: ${error(banner)}`,
      `Native Ad: ERROR --> ${error(native)}`,
      `Error: ${error(native)}`,
    ]);
    expect(screen.queryByLabelText('Banner ad')).toBeNull();
    expect(screen.queryByLabelText('Native ad')).toBeNull();
    expect(screen.getByLabelText('Google banner 320 x 50')).toBeTruthy();
    expect(screen.getByLabelText('Google banner 300 x 250')).toBeTruthy();

    // Each Google view loads its banner one second after it is first shown.
    advance(999);
    expect(requestsOf(network).filter((r) => r.startsWith('google'))).toEqual([]);
    advance(1);
    expect(
      requestsOf(network)
        .filter((r) => r.startsWith('google'))
        .sort(),
    ).toEqual(['googleBanner 300x250', 'googleBanner 320x50']);
    advance(400);
    expect(screen.getByLabelText('Test ad: Google banner 320 x 50')).toBeTruthy();
    expect(log.slice(4)).toEqual(['BannerAd loaded.', 'BannerAd loaded.']);
  });

  test('every request names the ad unit of its place', () => {
    const network = new SimulatedAdNetwork('facebook-fails');
    renderWithAds(<Host />, network);
    advance(500);
    advance(1500);
    const units = network.requests.map((r) =>
      r.kind === 'facebookInitialize' ? r.kind : `${r.kind} ${r.size?.width} ${r.id}`,
    );
    expect(units.sort()).toEqual(
      [
        `facebookBanner 320 ${facebookBannerPlacementId}`,
        `facebookNative 0 ${facebookNativePlacementId}`,
        `googleBanner 300 ${googleBannerAdUnitId}`,
        `googleBanner 320 ${googleBannerAdUnitId}`,
      ].sort(),
    );
  });

  test.each([
    { failing: 'facebookBanner', switched: 'Banner ad', kept: 'Native ad', google: '320 x 50' },
    { failing: 'facebookNative', switched: 'Native ad', kept: 'Banner ad', google: '300 x 250' },
  ] as const)(
    'when only the $failing fails, only its slot switches to Google',
    ({ failing, switched, kept, google }) => {
      const network = new SimulatedAdNetwork().script(failing, { result: 'error' });
      renderWithAds(<Host />, network);
      advance(500);
      advance(1500);
      expect(screen.queryByLabelText(switched)).toBeNull();
      expect(screen.getByLabelText(`Test ad: Google banner ${google}`)).toBeTruthy();
      expect(screen.getByLabelText(kept)).toBeTruthy();
      expect(screen.getAllByLabelText(/^Google banner/)).toHaveLength(1);
    },
  );

  test('a network that never answers leaves each place its reserved box, with no creative and no line', () => {
    // The banner's Facebook request fails, so that its Google banner is the one never answered.
    const network = new SimulatedAdNetwork('unanswered').script('facebookBanner', {
      result: 'error',
    });
    const { log } = renderWithAds(<Host />, network);
    advance(60_000);
    expect(screen.getByLabelText('Native ad')).toBeTruthy();
    // The native view keeps its 300 while it loads (keepExpandedWhileLoading).
    const boxes = screen
      .getByLabelText('Native ad')
      .findAll(
        (node: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) =>
          typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 300,
      );
    expect(boxes).toHaveLength(1);
    expect(screen.queryByText(/Test|simulated|Error loading/)).toBeNull();
    expect(screen.queryAllByRole('link')).toEqual([]);
    // Only the scripted error is logged: nothing else was ever answered.
    expect(log.map((line) => line.split(' ')[0])).toEqual(['Banner', 'Error:']);
  });

  test('two places of one kind each own their flag and name: an error switches only its own', () => {
    function TwoBanners() {
      const state = useScreenState(() => ({ useFacebookBanner: true, useFacebookTopBanner: true }));
      return (
        <View>
          <BannerSlot screen={state} flag="useFacebookTopBanner" label="Top banner ad" />
          <BannerSlot screen={state} flag="useFacebookBanner" />
        </View>
      );
    }
    // The first banner request is the top place's.
    const network = new SimulatedAdNetwork().script('facebookBanner', { result: 'error' });
    renderWithAds(<TwoBanners />, network);
    advance(500);
    expect(screen.queryByLabelText('Top banner ad')).toBeNull();
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Google banner/)).toHaveLength(1);
  });
});
