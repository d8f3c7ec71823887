/*
 * Runs the interstitial sequence against a simulated ad network whose answers arrive at set times
 * on jest's fake clock. Small host components open, stack and close screens that start the
 * sequence on mounting; the tests move the clock, then read the network's overlay, its request
 * list and the debug log. Unless a script says otherwise, Facebook answers 650 ms after a screen
 * opens and Google 500 ms after its request, and the advances are built on these figures. Screens
 * opened together share one Facebook client, so a late result of one can reach the handler of
 * another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AdClientsProvider } from './AdClientsContext';
import {
  createInterstitialPacer,
  GOOGLE_RETRY_DELAYS_MS,
  type InterstitialFields,
  type InterstitialPacer,
  useInterstitialScreenState,
} from './interstitialSequence';
import { advance, renderWithAds } from '../test/adHost';
import { captureLog } from '../test/log';
import { SimBanner, SimInterstitial, SimulatedAdNetwork } from './simulated/SimulatedAdNetwork';
import { BannerSlot } from './slots';
import type { AdClients } from './types';

beforeEach(() => jest.useFakeTimers());

/** A screen that runs the interstitial sequence when it opens, with a bottom banner slot. */
function Opening({ name, pacer }: { name: string; pacer?: InterstitialPacer }) {
  // An undefined pacer falls back to the app's own, so tests that pass none run with the build
  // setting's interval.
  const state = useInterstitialScreenState<InterstitialFields>(
    () => ({ useFacebookBanner: true, googleInterstitial: null }),
    { facebookTestingId: undefined, pacer },
  );
  return (
    <View>
      <BannerSlot screen={state} flag="useFacebookBanner" />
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
  // Closing the first screen puts false in its place instead of dropping it: the others keep their
  // index keys and are not remounted. There are three flags, so a count above three still opens
  // three.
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
/**
 * The bottom banner slot writes to the same log; its lines are dropped so that the interstitial's
 * can be compared as a complete, ordered list.
 */
const interstitialLines = (log: string[]) =>
  log.filter(
    (line) =>
      !line.startsWith('Banner') &&
      !line.includes('placement_id":"000000000000000_000000000000001'),
  );
/**
 * Counts requests, not shows: an interstitial that loads but is held back unshown still counts as
 * one.
 */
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
    // The value turns to invalidated true only with the dismissal. The sequence takes that as the
    // end; any other value there would make it show the ad again, and the overlay would not stay
    // empty.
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
    // A minute is longer than all retry delays together (31 s), so a second Google request would
    // have come by now. None does, because the released ad stays in the screen's handle and blocks
    // another.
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

  // Only a strict true ends the sequence, so a false value and a missing one must behave alike.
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
    // The second show reuses the loaded ad: no second request is made.
    expect(network.requests.filter((r) => r.kind === 'facebookInterstitial')).toHaveLength(1);
  });

  test('both fail: retried after 1, 2, 4, 8 and 16 seconds, then no more', () => {
    const network = new SimulatedAdNetwork('all-fail');
    const { log } = renderWithAds(<Screens count={1} />, network);
    advance(650 + 500);
    expect(googleLoads(network)).toBe(1);
    for (const delay of GOOGLE_RETRY_DELAYS_MS) {
      // Stops 1 ms before the retry is due, so the next millisecond proves the exact delay. The
      // 500 ms after it let that request fail, which is what schedules the following retry.
      advance(delay - 1);
      const before = googleLoads(network);
      advance(1);
      expect(googleLoads(network)).toBe(before + 1);
      advance(500);
    }
    advance(10 * 60_000);
    // The first request and five retries make six. The sixth failure looks up a sixth delay, finds
    // none and schedules nothing.
    expect(googleLoads(network)).toBe(6);
    expect(
      log.filter((line) => line === `InterstitialAd failed to load: ${loadError}.`),
    ).toHaveLength(6);
  });

  // A failed load clears the Google handle, so during the wait only the pending retry itself stops
  // the error from making another interstitial.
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
    // The clock stands at 1150 + 1000 + 900 = 3050 ms; 1599 more reach 4649, one short of the
    // retry.
    advance(1599);
    expect(googleLoads(network)).toBe(2);
    advance(1);
    expect(googleLoads(network)).toBe(3);
  });

  test('closing the screen cancels a pending retry and schedules none', () => {
    const network = new SimulatedAdNetwork('all-fail');
    renderWithAds(<Screens count={1} />, network);
    advance(650 + 500);
    // The retry is due at 2150 ms and the clock is at 1150, so the timer exists and closing has to
    // clear it.
    fireEvent.press(screen.getByRole('button', { name: 'Close first' }));
    advance(10 * 60_000);
    expect(googleLoads(network)).toBe(1);
  });

  // Attaching the state again drops the release steps registered earlier. The cancelling works
  // because each retry registers its own step when it is scheduled, after that point.
  test('a screen state released and attached again (StrictMode, Fast Refresh) still cancels its retry on closing', () => {
    const network = new SimulatedAdNetwork('all-fail');
    // React runs effects twice only under a StrictMode at the root.
    render(
      <StrictMode>
        <AdClientsProvider clients={network.clients}>
          <Screens count={1} />
        </AdClientsProvider>
      </StrictMode>,
    );
    advance(650 + 500);
    // Read rather than assumed to be 1: the test is about requests made after closing, not how
    // many a doubled start makes.
    const loadsBeforeClosing = googleLoads(network);
    fireEvent.press(screen.getByRole('button', { name: 'Close first' }));
    advance(10 * 60_000);
    expect(googleLoads(network)).toBe(loadsBeforeClosing);
  });

  // In both cases the second screen's handle is still set, first to the ad on show and then to the
  // released one, and a set handle stops a new interstitial.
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

  // The sequence writes the flag without a rebuild, so the Google banner that replaced the failed
  // Facebook one stays on screen until something else rebuilds it.
  test('Facebook loaded sets the banner flag without a rebuild; the next rebuild brings the pink strip back', () => {
    const released = jest.spyOn(SimBanner.prototype, 'release');
    const network = new SimulatedAdNetwork()
      .script('facebookBanner', { result: 'error', delayMs: 100 })
      .script('facebookInterstitial', { result: 'fill', delayMs: 3000 });
    renderWithAds(<Screens count={1} />, network);
    advance(200);
    expect(screen.getByLabelText('Google banner 320 x 50')).toBeTruthy();
    // Passes 3050 ms, when the scripted interstitial loads and sets the flag back to true.
    advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    advance(10);
    expect(screen.getByLabelText('Google banner 320 x 50')).toBeTruthy();
    expect(screen.queryByLabelText('Banner ad')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Rebuild 0' }));
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
    expect(screen.queryByLabelText('Google banner 320 x 50')).toBeNull();
    // The rebuild swaps the banners: the Google one is released once, and Facebook is asked for a
    // second banner.
    expect(released).toHaveBeenCalledTimes(1);
    expect(network.requests.filter((r) => r.kind === 'facebookBanner')).toHaveLength(2);
    released.mockRestore();
  });
});

/** Opens one screen, then a new one (a new screen state, as each visit makes) on every press. */
function Visits({ pacer }: { pacer?: InterstitialPacer }) {
  // Earlier screens stay mounted when a new one opens, so their handlers and retries stay live
  // beside it.
  const [count, setCount] = useState(1);
  return (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <Opening key={i} name={String(i)} pacer={pacer} />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open a screen"
        onPress={() => setCount((n) => n + 1)}
      />
    </View>
  );
}

const openAScreen = () => fireEvent.press(screen.getByRole('button', { name: 'Open a screen' }));
/**
 * A sequence that the pacer refuses returns before its Facebook load, so this count tells how many
 * sequences have started.
 */
const facebookLoads = (network: SimulatedAdNetwork) =>
  network.requests.filter((r) => r.kind === 'facebookInterstitial').length;

describe('interstitial frequency', () => {
  test.each([
    { after: 'never shown', shownAt: null, now: 0, mayStart: true },
    { after: '29.999 s', shownAt: 1000, now: 30_999, mayStart: false },
    { after: '30 s', shownAt: 1000, now: 31_000, mayStart: true },
    { after: 'a clock set back', shownAt: 1000, now: 500, mayStart: true },
  ])('with 30 s, a start $after after a shown interstitial may start: $mayStart', (t) => {
    // The pacer reads this variable as its clock. Shown at 1000, it is still closed at 30 999 (29
    // 999 ms gone) and open at 31 000 (30 000 ms gone); at 500 the difference is -500, which
    // counts as open.
    let clock = t.shownAt ?? 0;
    const pacer = createInterstitialPacer(30, () => clock);
    if (t.shownAt !== null) pacer.shown();
    clock = t.now;
    expect(pacer.mayStart()).toBe(t.mayStart);
  });

  test('with the default 0, every opening starts its sequence, even right after one was shown', () => {
    const { network } = renderWithAds(<Visits />);
    advance(700);
    expect(network.overlay?.network).toBe('facebook');
    network.overlay?.close();
    openAScreen();
    advance(700);
    expect(facebookLoads(network)).toBe(2);
    expect(network.overlay?.network).toBe('facebook');
  });

  // Facebook shows its interstitial at 0.65 s; when it fails, Google shows its own at 1.15 s.
  test.each([
    { network: 'Facebook', scenario: 'all-fill' as const },
    { network: 'Google', scenario: 'facebook-fails' as const },
  ])(
    'with 30 s, a screen opened less than 30 s after the $network interstitial was shown starts none',
    ({ scenario }) => {
      const network = new SimulatedAdNetwork(scenario);
      // The pacer is made once, outside the rendering of Visits, so both screens share its memory
      // of the last show. Its default clock is Date.now, which the fake timers move.
      renderWithAds(<Visits pacer={createInterstitialPacer(30)} />, network);
      advance(1200);
      expect(network.overlay).not.toBeNull();
      network.overlay?.close();
      // 30.1 s after the first screen started, but not 30 s after its interstitial showed.
      advance(30_100 - 1200);
      // Only 30 100 - 650 = 29 450 ms have passed since a Facebook show, or 30 100 - 1150 = 28 950
      // ms since a Google one. An interval counted from the screen's start would already be over.
      openAScreen();
      // The refused sequence is dropped, not postponed: even after the interval has run out, this
      // screen requests nothing.
      advance(60_000);
      expect(facebookLoads(network)).toBe(1);
      expect(network.requests.filter((r) => r.kind === 'googleInterstitial')).toHaveLength(
        scenario === 'all-fill' ? 0 : 1,
      );
      expect(network.overlay).toBeNull();
      // Well over 30 s after it showed, the next screen starts its sequence again.
      openAScreen();
      advance(1200);
      expect(facebookLoads(network)).toBe(2);
      expect(network.overlay).not.toBeNull();
    },
  );

  /** The network's clients, but its interstitials load and are never shown. */
  function neverShown(network: SimulatedAdNetwork): AdClients {
    // The pacer notes a show only on Facebook's displayed result or Google's opened event. With
    // both show calls made idle neither arrives, so it never learns of one.
    const { facebook, google, Overlay } = network.clients;
    // The Facebook client is an object with methods of its own: changed in place.
    facebook.showInterstitialAd = () => Promise.resolve(false);
    return {
      Overlay,
      facebook,
      google: {
        ...google,
        // The sequence shows an ad through the handle it stored, which is this wrapper, so the
        // empty show takes effect whichever ad the listener is given.
        createInterstitial: (options) => {
          const ad = google.createInterstitial(options);
          return {
            typeName: ad.typeName,
            load: () => ad.load(),
            release: () => ad.release(),
            show: () => {},
          };
        },
      },
    };
  }

  test.each([
    {
      network: 'Facebook',
      scenario: 'all-fill' as const,
      loaded: /^>> FAN > Interstitial Ad: LOADED /,
    },
    { network: 'Google', scenario: 'facebook-fails' as const, loaded: /^InterstitialAd loaded\.$/ },
  ])(
    'with 30 s, a $network interstitial that loaded but was never shown holds nothing off',
    ({ scenario, loaded }) => {
      const network = new SimulatedAdNetwork(scenario);
      const log = captureLog();
      render(
        <AdClientsProvider clients={neverShown(network)}>
          <Visits pacer={createInterstitialPacer(30)} />
        </AdClientsProvider>,
      );
      advance(5000);
      // The patterns are anchored to one line per load; Facebook's second line, beginning with
      // Loaded, does not match.
      expect(log.filter((line) => loaded.test(line))).toHaveLength(1);
      openAScreen();
      advance(5000);
      expect(facebookLoads(network)).toBe(2);
      expect(log.filter((line) => loaded.test(line))).toHaveLength(2);
    },
  );
});

describe('interstitial pacing at show time, with 60 s', () => {
  /** Screens opened at once, each with the same pacer. */
  function Paced({ count, pacer }: { count: number; pacer: InterstitialPacer }) {
    // Nothing has been shown when these screens mount together, so the pacer lets each one start.
    // What it refuses later is the show.
    return (
      <View>
        {Array.from({ length: count }, (_, i) => (
          <Opening key={i} name={String(i)} pacer={pacer} />
        ))}
      </View>
    );
  }

  const closeAd = () => fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
  // The 60 is the pacer's own interval as the sequence prints it, so it must match the pacers made
  // in these tests.
  const tooSoon = (who: string) => `${who} not shown: less than 60 s after the last interstitial`;

  test('a late Facebook error after a Facebook show: its Google interstitial is released unshown', () => {
    const network = new SimulatedAdNetwork('facebook-fails').script(
      'facebookInterstitial',
      { result: 'error', delayMs: 5000 },
      { result: 'fill' },
    );
    const released = jest.spyOn(SimInterstitial.prototype, 'release');
    const { log } = renderWithAds(<Paced count={2} pacer={createInterstitialPacer(60)} />, network);
    advance(700);
    expect(network.overlay?.network).toBe('facebook');
    closeAd();
    // The first screen's error reaches the second screen's handler at 5.05 s; Google loads 0.5 s on.
    advance(6000);
    expect(googleLoads(network)).toBe(1);
    expect(network.overlay).toBeNull();
    // This one release comes from the refused show: an ad that never opened sends no closed event
    // to release it.
    expect(released).toHaveBeenCalledTimes(1);
    expect(log).toContain(tooSoon('InterstitialAd'));
    released.mockRestore();
  });

  test('the menu, then a details screen a second later: the second Google interstitial is not shown', () => {
    const network = new SimulatedAdNetwork('facebook-fails').script(
      'googleInterstitial',
      { result: 'fill', delayMs: 2000 },
      { result: 'fill', delayMs: 2000 },
    );
    const { log } = renderWithAds(<Visits pacer={createInterstitialPacer(60)} />, network);
    advance(1000);
    // Nothing has been shown at 1000 ms, so the second screen may start. Its Facebook error comes
    // at 1650 ms and its Google ad loads at 3650 ms, one second after the menu's was shown, so
    // only the check at show time can stop it.
    openAScreen();
    // The menu's Google interstitial shows at 2.65 s; the user closes it at once.
    advance(1700);
    expect(network.overlay?.network).toBe('google');
    closeAd();
    advance(10_000);
    expect(googleLoads(network)).toBe(2);
    expect(network.overlay).toBeNull();
    expect(log.filter((line) => line === tooSoon('InterstitialAd'))).toHaveLength(1);
  });

  test('a dismissal that asks for a second show does not show it again', () => {
    const network = new SimulatedAdNetwork().script('facebookInterstitial', {
      result: 'fill',
      dismissValue: { placement_id: fan, invalidated: false },
    });
    // The same dismissal without an interval shows the ad again. Here the show was noted moments
    // before, so the second is refused and logged.
    const { log } = renderWithAds(<Paced count={1} pacer={createInterstitialPacer(60)} />, network);
    advance(700);
    closeAd();
    advance(10);
    expect(network.overlay).toBeNull();
    expect(log).toContain(tooSoon('>> FAN > Interstitial Ad:'));
  });
});
