/*
 * Drives the Facebook-then-Google interstitial sequence through mounted screens, a simulated ad
 * network and Jest's fake clock. A test scripts the network's results, renders one of the small
 * host components, advances time, then reads the recorded requests, the overlay on show and the
 * log. Screens in one tree share the network's clients, so a Facebook result can land at a newer
 * screen's handler, and several tests depend on that. Scripted results are used up in request
 * order, so the order in which screens open decides which screen gets which result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AdClientsProvider } from './AdClientsContext';
import { createInterstitialPacer, type InterstitialPacer } from './interstitialPacer';
import {
  GOOGLE_RETRY_DELAYS_MS,
  type InterstitialFields,
  useInterstitialScreenState,
} from './interstitialSequence';
import { advance, renderWithAds } from '../test/adHost';
import { SimBanner, SimInterstitial, SimulatedAdNetwork } from './simulated/SimulatedAdNetwork';
import { BannerSlot } from './slots';

// The fake clock has to be in place before anything renders, because load delays, opening delays
// and retries all start from the screen's first effects.
beforeEach(() => jest.useFakeTimers());
// Puts prototype spies back even when a test fails halfway; a leftover spy would count calls made
// by later tests.
afterEach(() => jest.restoreAllMocks());

/** A screen that runs the interstitial sequence when it opens, with a bottom banner slot. */
function Opening({ name, pacer }: { name: string; pacer?: InterstitialPacer }) {
  // The fields come from a function, so each mounted screen owns its own object.
  // `googleInterstitial` has to start as null, since any other value stops the sequence from
  // making a Google ad. An undefined `pacer` falls back to the one from the context.
  const state = useInterstitialScreenState<InterstitialFields>(
    () => ({ useFacebookBanner: true, googleInterstitial: null }),
    { facebookTestingId: undefined, pacer },
  );
  // The button calls `setState` without an argument: it forces a rebuild and changes no field, so
  // a flag that was only written earlier takes effect at that moment.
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
  // There are three slots, so a `count` above 3 mounts no more screens. Closing the first puts
  // false in its slot instead of removing it, which keeps the indexes, and so the keys and the
  // state, of the other screens unchanged.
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
 * The banner slot logs to the same list, so its lines are dropped, as are lines that carry a
 * placement id other than `fan`. What remains can be compared exactly and in order.
 */
const interstitialLines = (log: string[]) =>
  log.filter(
    (line) =>
      !line.startsWith('Banner') &&
      !line.includes('placement_id":"000000000000000_000000000000001'),
  );
/**
 * Counts requests, not ads shown: an ad that failed or was released unshown still counts.
 */
const googleLoads = (network: SimulatedAdNetwork) =>
  network.requests.filter((r) => r.kind === 'googleInterstitial').length;

describe('the interstitial sequence', () => {
  test('Facebook fills: shown at once, logged while shown, ends when the user closes it', () => {
    const { log, network } = renderWithAds(<Screens count={1} />);
    // Loaded at 650 ms; the ad opens on the next timer turn after the show.
    advance(651);
    expect(network.overlay?.network).toBe('facebook');
    // The expected log has the impression before the dismissal, so the ad stays open for a moment
    // before it is closed.
    advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    advance(1000);
    // The log is compared as text, so the key order matters here. Only the dismissal carries
    // `invalidated: true`, which the handler reads as the end of the ad; any other value would
    // make it show the ad again.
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
    // Google is reached only through an error result or a refused show, and neither happened.
    expect(googleLoads(network)).toBe(0);
  });

  test('Facebook fails, Google fills: the Google interstitial is shown, then released when closed', () => {
    const network = new SimulatedAdNetwork('facebook-fails');
    const { log } = renderWithAds(<Screens count={1} />, network);
    // Facebook's error comes at 650 ms and Google's ad loads 500 ms later, at 1150 ms, which
    // leaves 50 ms for it to open.
    advance(1200);
    expect(network.overlay?.network).toBe('google');
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    // The retry delays add up to 31 s, so a minute would bring out any retry wrongly scheduled by
    // the closing.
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
    // Closing releases the ad but leaves it in `googleInterstitial`, so the screen cannot make
    // another.
    expect(googleLoads(network)).toBe(1);
  });

  // The handler stops only on an `invalidated` that is exactly true, so false and a missing key
  // must behave alike.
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
    // The second show reuses the ad already loaded: the dismissed branch calls the show step
    // directly, after ending the first claim on the pacer, and sends no new request.
    expect(network.requests.filter((r) => r.kind === 'facebookInterstitial')).toHaveLength(1);
  });

  test('both fail: retried after 1, 2, 4, 8 and 16 seconds, then no more', () => {
    const network = new SimulatedAdNetwork('all-fail');
    const { log } = renderWithAds(<Screens count={1} />, network);
    // Facebook's error at 650 ms starts the first Google load, which fails 500 ms later; the first
    // retry delay counts from that failure.
    advance(650 + 500);
    expect(googleLoads(network)).toBe(1);
    // Stopping 1 ms short of each delay pins the retry to its exact moment, and the last 500 ms
    // let the new load fail and schedule the next. Requests therefore fall at 650, 2150, 4650,
    // 9150, 17650 and 34150 ms.
    for (const delay of GOOGLE_RETRY_DELAYS_MS) {
      advance(delay - 1);
      const before = googleLoads(network);
      advance(1);
      expect(googleLoads(network)).toBe(before + 1);
      advance(500);
    }
    advance(10 * 60_000);
    // One first load plus five retries. After the sixth failure the delay list has no entry at
    // index 5, so nothing is scheduled; an extra request during the loop would also show up in
    // this total.
    expect(googleLoads(network)).toBe(6);
    expect(
      log.filter((line) => line === `InterstitialAd failed to load: ${loadError}.`),
    ).toHaveLength(6);
  });

  test('a Facebook error during the wait for a retry makes no interstitial of its own', () => {
    // The first result goes to the first screen and the second to the other. A load starts 50 ms
    // in, so a delay of 2950 ms puts the late error at 3000 ms.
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
    // The failed ad has already been dropped and the field is null again, so the pending retry is
    // all that holds back a new ad here.
    expect(googleLoads(network)).toBe(2);
    // The clock stands at 3050 ms, so this step ends at 4649 ms, one short of the retry. The late
    // error has neither brought it forward nor put it off.
    advance(1599);
    expect(googleLoads(network)).toBe(2);
    advance(1);
    expect(googleLoads(network)).toBe(3);
  });

  test('closing the screen cancels a pending retry and schedules none', () => {
    const network = new SimulatedAdNetwork('all-fail');
    renderWithAds(<Screens count={1} />, network);
    // Ends just as the first Google load fails, so the 1000 ms retry is waiting when the screen
    // closes.
    advance(650 + 500);
    fireEvent.press(screen.getByRole('button', { name: 'Close first' }));
    advance(10 * 60_000);
    expect(googleLoads(network)).toBe(1);
  });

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
    // The count is read here instead of being fixed at a number, because StrictMode's repeated
    // effects can change how many loads happen. What matters is that closing adds none.
    const loadsBeforeClosing = googleLoads(network);
    fireEvent.press(screen.getByRole('button', { name: 'Close first' }));
    advance(10 * 60_000);
    expect(googleLoads(network)).toBe(loadsBeforeClosing);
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
    // Spying on the prototype counts releases by every simulated banner, including those the test
    // never holds itself.
    const released = jest.spyOn(SimBanner.prototype, 'release');
    // The banner fails early, so the slot has moved on to Google well before the interstitial
    // loads at 3050 ms and sets the flag.
    const network = new SimulatedAdNetwork()
      .script('facebookBanner', { result: 'error', delayMs: 100 })
      .script('facebookInterstitial', { result: 'fill', delayMs: 3000 });
    renderWithAds(<Screens count={1} />, network);
    advance(200);
    expect(screen.getByLabelText('Google banner 320 x 50')).toBeTruthy();
    advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    advance(10);
    // The loaded result used `write`, which changes `useFacebookBanner` without rendering, so the
    // slot still shows what it last built.
    expect(screen.getByLabelText('Google banner 320 x 50')).toBeTruthy();
    expect(screen.queryByLabelText('Banner ad')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Rebuild 0' }));
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
    expect(screen.queryByLabelText('Google banner 320 x 50')).toBeNull();
    // The rebuild reads the flag as true: the slot gives up its one Google banner and asks
    // Facebook for a second one.
    expect(released).toHaveBeenCalledTimes(1);
    expect(network.requests.filter((r) => r.kind === 'facebookBanner')).toHaveLength(2);
    released.mockRestore();
  });
});

/** Screens opened at once, each with the same pacer. */
function Paced({ count, pacer }: { count: number; pacer: InterstitialPacer }) {
  // The screens mount together, so each asks the pacer whether it may start before any ad has been
  // shown. That is how two sequences can run under one pacer, even with a long interval.
  return (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <Opening key={i} name={String(i)} pacer={pacer} />
      ))}
    </View>
  );
}

/** Opens one screen, then a new one (a new screen state, as each visit makes) on every press. */
function Visits({ pacer }: { pacer?: InterstitialPacer }) {
  // The count only grows, so earlier screens stay mounted and their handlers and retry timers keep
  // running behind the new one. Each press mounts one screen, which asks the pacer at that moment.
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
 * A screen that the pacer turns away sends no Facebook request, so this tells how many sequences
 * really started.
 */
const facebookLoads = (network: SimulatedAdNetwork) =>
  network.requests.filter((r) => r.kind === 'facebookInterstitial').length;

describe('interstitial frequency', () => {
  test('with the default 0, every opening starts its sequence, even right after one was shown', () => {
    const { network } = renderWithAds(<Visits />);
    advance(700);
    expect(network.overlay?.network).toBe('facebook');
    // Closing through the network object is not a press event, so it needs its own `act`.
    act(() => network.overlay?.close());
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
      renderWithAds(<Visits pacer={createInterstitialPacer(30)} />, network);
      advance(1200);
      expect(network.overlay).not.toBeNull();
      act(() => network.overlay?.close());
      // 30.1 s after the first screen started, but not 30 s after its interstitial showed.
      advance(30_100 - 1200);
      openAScreen();
      // The pacer is asked once, as the screen opens; a refused screen is not queued. Waiting a
      // minute proves that, and also takes the clock past the interval for the next opening.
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

  test.each([
    {
      network: 'Facebook',
      scenario: 'all-fill' as const,
      format: 'facebookInterstitial' as const,
      failed: '>> FAN > Interstitial Ad: failed to show: the client refused it',
      // Loaded at 650 ms, it fails 300 ms after its show; its error path goes on to Google,
      // whose interstitial may then be shown.
      failsByMs: 1000,
      next: 'google',
    },
    {
      network: 'Google',
      scenario: 'facebook-fails' as const,
      format: 'googleInterstitial' as const,
      failed:
        'InterstitialAd failed to show: AdError(code: 1, domain: com.google.android.gms.ads, message: Activity was not ready).',
      // Loaded at 1150 ms, it fails 300 ms after its show, and is retried as a failed load is.
      failsByMs: 1500,
      next: 'google',
    },
  ])(
    'with 30 s, a $network interstitial that fails to show frees the pacer at once, and the sequence goes on',
    async ({ scenario, format, failed, failsByMs, next }) => {
      // The script covers only the first request of this format; later ones follow the scenario.
      // That lets a Google retry fill normally after the first ad failed to show.
      const network = new SimulatedAdNetwork(scenario).script(format, {
        result: 'fill',
        openDelayMs: 300,
        showFailure: 'Activity was not ready',
      });
      const { log } = renderWithAds(<Visits pacer={createInterstitialPacer(30)} />, network);
      // The Facebook client answers a show with a promise: its refusal comes a turn later.
      await act(() => jest.advanceTimersByTimeAsync(failsByMs));
      expect(log).toContain(failed);
      expect(network.overlay).toBeNull();
      // Enough for either path. After Facebook's failure at 950 ms, Google loads at 1450; after
      // Google's failure at 1450 ms, the retry runs at 2450 and loads at 2950.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(network.overlay?.network).toBe(next);
      // The next ad comes well within 30 s of the failed show. It is granted only because the
      // claim was ended as `failedToShow`; had the failure counted as a show, a "not shown" line
      // would appear here.
      expect(log.filter((line) => line.includes('not shown'))).toEqual([]);
    },
  );
});

describe('full-screen ads that open late', () => {
  // The first screen's Google interstitial is made at 650 ms and loads at 2150; the second
  // screen, opened at 1000 ms, makes its own at 1650, which also loads at 2150. Each opens
  // 800 ms after its show.
  const lateOpening = () =>
    new SimulatedAdNetwork('facebook-fails').script(
      'googleInterstitial',
      { result: 'fill', delayMs: 1500, openDelayMs: 800 },
      { result: 'fill', delayMs: 500, openDelayMs: 800 },
    );

  // Both intervals give the same result, because an ad that holds the claim blocks others whatever
  // the interval is.
  test.each([{ interval: 60 }, { interval: 0 }])(
    'with $interval s, two that load before either opens: one is shown, the other released unshown',
    ({ interval }) => {
      const network = lateOpening();
      const shows = jest.spyOn(SimInterstitial.prototype, 'show');
      const released = jest.spyOn(SimInterstitial.prototype, 'release');
      const { log } = renderWithAds(<Visits pacer={createInterstitialPacer(interval)} />, network);
      advance(1000);
      openAScreen();
      // Brings the clock to 2150 ms, when both ads load. The first takes the claim and is shown;
      // the second is refused and released in the same turn.
      advance(1150);
      expect(googleLoads(network)).toBe(2);
      expect(shows).toHaveBeenCalledTimes(1);
      expect(released).toHaveBeenCalledTimes(1);
      expect(log).toContain('InterstitialAd not shown: another interstitial is showing');
      // Nothing is on screen until 2950 ms: the claim is taken when the show is asked for, not
      // when the ad opens.
      expect(network.overlay).toBeNull();
      advance(800);
      expect(network.overlay?.network).toBe('google');
      fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
      advance(60_000);
      // A refused ad is not kept for later, so closing the first one brings up nothing.
      expect(shows).toHaveBeenCalledTimes(1);
      expect(network.overlay).toBeNull();
    },
  );

  test('a Facebook interstitial that loads while a Google one is opening is not shown', () => {
    const network = new SimulatedAdNetwork('facebook-fails')
      .script('facebookInterstitial', { result: 'error' }, { result: 'fill', delayMs: 700 })
      .script('googleInterstitial', { result: 'fill', delayMs: 50, openDelayMs: 500 });
    const { log } = renderWithAds(<Paced count={2} pacer={createInterstitialPacer(0)} />, network);
    // The first screen's Google ad loads at 700 ms and opens at 1200; the second screen's
    // Facebook one loads at 750, while the Google one is opening.
    advance(760);
    expect(log).toContain('>> FAN > Interstitial Ad: not shown: another interstitial is showing');
    advance(500);
    expect(network.overlay?.network).toBe('google');
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    // With an interval of 0 the pacer would allow a new show once the Google ad has closed, so
    // this wait proves that the Facebook ad left unshown is not tried again.
    advance(10_000);
    expect(network.overlay).toBeNull();
  });
});

describe('interstitial pacing at show time, with 60 s', () => {
  const closeAd = () => fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
  // Must match the text in `notShown`. The Google caller passes the ad's type name, the Facebook
  // one its log prefix with the colon but without the trailing space.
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
    // The request is still made: the interval is checked when a sequence starts and again when an
    // ad is about to show, but not when an error moves on to Google. The ad that loads at 5.55 s
    // is then refused.
    expect(googleLoads(network)).toBe(1);
    expect(network.overlay).toBeNull();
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
    // Nothing has been shown by 1000 ms, so the pacer lets this screen start too. Its Facebook
    // error comes at 1650 ms and its Google ad loads at 3650, one second after the first was
    // shown.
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
    const { log } = renderWithAds(<Paced count={1} pacer={createInterstitialPacer(60)} />, network);
    advance(700);
    closeAd();
    advance(10);
    expect(network.overlay).toBeNull();
    // The dismissal frees the claim first, so the reason logged is the interval and not another ad
    // showing: the ad was shown at about 650 ms and asks again at 700.
    expect(log).toContain(tooSoon('>> FAN > Interstitial Ad:'));
  });
});
