import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useScreenState } from '../state/useScreenState';
import { advance, renderWithAds } from '../test/adHost';
import {
  GOOGLE_RETRY_DELAYS_MS,
  type InterstitialFields,
  useInterstitialSequence,
} from './interstitialSequence';
import { SimBanner, SimulatedAdNetwork } from './simulated/SimulatedAdNetwork';
import { bottomBannerSlot } from './slots';

beforeEach(() => jest.useFakeTimers());

/** A screen that runs the interstitial sequence when it opens, with a bottom banner slot. */
function Opening({ name }: { name: string }) {
  const state = useScreenState<InterstitialFields>(
    () => ({ useFacebookBanner: true, googleInterstitial: null }),
    { onStart: () => ads._loadInterstitialAd() },
  );
  const ads = useInterstitialSequence(state);
  return (
    <View>
      {bottomBannerSlot(state)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Rebuild ${name}`}
        onPress={() => state.setState()}
      />
    </View>
  );
}

/** Opens screens one after another, as the app does, and can close the first. */
function Screens({ count }: { count: number }) {
  const [open, setOpen] = useState([true, true, true]);
  return (
    <View>
      {open
        .slice(0, count)
        .map((shown, i) => (shown ? <Opening key={i} name={String(i)} /> : null))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close first"
        onPress={() => setOpen(([, ...rest]) => [false, ...rest])}
      />
    </View>
  );
}

const fan = '000000000000000_000000000000003';
const loadError = 'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill)';
const interstitialLines = (log: string[]) =>
  log.filter(
    (line) =>
      !line.startsWith('Banner') &&
      !line.includes('placement_id":"000000000000000_000000000000001'),
  );
const googleLoads = (network: SimulatedAdNetwork) =>
  network.requests.filter((r) => r.kind === 'googleInterstitial').length;

describe('the interstitial sequence', () => {
  test('Facebook fills: shown at once, logged while shown, ends when the user closes it', () => {
    const { log, network } = renderWithAds(<Screens count={1} />);
    advance(650);
    expect(network.overlay?.network).toBe('facebook');
    advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    advance(1000);
    const value = (invalidated: boolean) => JSON.stringify({ placement_id: fan, invalidated });
    expect(interstitialLines(log)).toEqual([
      `>> FAN > Interstitial Ad: LOADED --> ${value(false)}`,
      `Loaded: ${value(false)}`,
      `>> FAN > Interstitial Ad: DISPLAYED --> ${value(false)}`,
      `>> FAN > Interstitial Ad: LOGGING_IMPRESSION --> ${value(false)}`,
      `Logging Impression: ${value(false)}`,
      `>> FAN > Interstitial Ad: DISMISSED --> ${value(true)}`,
    ]);
    expect(network.overlay).toBeNull();
    expect(googleLoads(network)).toBe(0);
  });

  test('Facebook fails, Google fills: the Google interstitial is shown, then released when closed', () => {
    const network = new SimulatedAdNetwork('facebook-fails');
    const { log } = renderWithAds(<Screens count={1} />, network);
    advance(1200);
    expect(network.overlay?.network).toBe('google');
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    advance(60_000);
    const error = JSON.stringify({
      placement_id: fan,
      invalidated: false,
      error_code: 1001,
      error_message: 'No fill',
    });
    expect(interstitialLines(log)).toEqual([
      `>> FAN > Interstitial Ad: ERROR --> ${error}`,
      `Error: ${error}`,
      'InterstitialAd loaded.',
      'InterstitialAd onAdOpened.',
      'InterstitialAd closed.',
    ]);
    expect(googleLoads(network)).toBe(1);
  });

  test.each([
    { title: 'holds false', dismissValue: { placement_id: fan, invalidated: false } },
    { title: 'lacks "invalidated"', dismissValue: { placement_id: fan } },
  ])('a dismissal whose value $title shows the same interstitial again', ({ dismissValue }) => {
    const network = new SimulatedAdNetwork().script('facebookInterstitial', {
      result: 'fill',
      dismissValue,
    });
    renderWithAds(<Screens count={1} />, network);
    advance(700);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    advance(10);
    expect(network.overlay?.network).toBe('facebook');
    expect(network.requests.filter((r) => r.kind === 'facebookInterstitial')).toHaveLength(1);
  });

  test('both fail: retried after 1, 2, 4, 8 and 16 seconds, then no more', () => {
    const network = new SimulatedAdNetwork('all-fail');
    const { log } = renderWithAds(<Screens count={1} />, network);
    advance(650 + 500);
    expect(googleLoads(network)).toBe(1);
    for (const delay of GOOGLE_RETRY_DELAYS_MS) {
      advance(delay - 1);
      const before = googleLoads(network);
      advance(1);
      expect(googleLoads(network)).toBe(before + 1);
      advance(500);
    }
    advance(10 * 60_000);
    expect(googleLoads(network)).toBe(6);
    expect(
      log.filter((line) => line === `InterstitialAd failed to load: ${loadError}.`),
    ).toHaveLength(6);
  });

  test('a Facebook error during the wait for a retry makes no interstitial of its own', () => {
    const network = new SimulatedAdNetwork('all-fail').script(
      'facebookInterstitial',
      { result: 'error', delayMs: 2950 },
      { result: 'error' },
    );
    renderWithAds(<Screens count={2} />, network);
    // The second screen's error (at 650 ms) makes a Google interstitial, which fails at 1150 ms;
    // its retry at 2150 ms fails at 2650 ms, and the next waits until 4650 ms.
    advance(1150);
    expect(googleLoads(network)).toBe(1);
    advance(1000);
    expect(googleLoads(network)).toBe(2);
    // The first screen's late error reaches the second screen at 3000 ms, during that wait.
    advance(900);
    expect(googleLoads(network)).toBe(2);
    advance(1599);
    expect(googleLoads(network)).toBe(2);
    advance(1);
    expect(googleLoads(network)).toBe(3);
  });

  test('closing the screen cancels a pending retry and schedules none', () => {
    const network = new SimulatedAdNetwork('all-fail');
    renderWithAds(<Screens count={1} />, network);
    advance(650 + 500);
    fireEvent.press(screen.getByRole('button', { name: 'Close first' }));
    advance(10 * 60_000);
    expect(googleLoads(network)).toBe(1);
  });

  test.each([
    { when: 'while it is shown', closeBefore: false },
    { when: 'after it has closed', closeBefore: true },
  ])(
    'a late Facebook error of the first screen, reaching the second screen $when, makes no second Google interstitial',
    ({ closeBefore }) => {
      const network = new SimulatedAdNetwork('facebook-fails').script('facebookInterstitial', {
        result: 'error',
        delayMs: 5000,
      });
      renderWithAds(<Screens count={2} />, network);
      // The second screen's own error makes its Google interstitial, which loads and shows.
      advance(1200);
      expect(googleLoads(network)).toBe(1);
      expect(network.overlay?.network).toBe('google');
      if (closeBefore) fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
      // The first screen's error arrives late, at the second screen's handler.
      advance(5000);
      expect(googleLoads(network)).toBe(1);
      if (!closeBefore) fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
      advance(60_000);
      expect(googleLoads(network)).toBe(1);
    },
  );

  test('Facebook loaded sets the banner flag without a rebuild; the next rebuild brings the pink strip back', () => {
    const released = jest.spyOn(SimBanner.prototype, 'release');
    const network = new SimulatedAdNetwork()
      .script('facebookBanner', { result: 'error', delayMs: 100 })
      .script('facebookInterstitial', { result: 'fill', delayMs: 3000 });
    renderWithAds(<Screens count={1} />, network);
    advance(200);
    expect(screen.getByLabelText('Google banner 320 x 50')).toBeTruthy();
    advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    advance(10);
    expect(screen.getByLabelText('Google banner 320 x 50')).toBeTruthy();
    expect(screen.queryByLabelText('Banner ad')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Rebuild 0' }));
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
    expect(screen.queryByLabelText('Google banner 320 x 50')).toBeNull();
    expect(released).toHaveBeenCalledTimes(1);
    expect(network.requests.filter((r) => r.kind === 'facebookBanner')).toHaveLength(2);
    released.mockRestore();
  });
});
