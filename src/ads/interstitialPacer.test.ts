/*
 * Tests the pacer alone on a clock set by hand, then under load with whole interstitial sequences.
 * In the second part fast-check makes up plans of when screens open and how each ad loads, opens,
 * fails and closes; the fake Facebook and Google clients play a plan out on Jest's fake timers.
 * One record, shared by both fakes, counts shows and collects faults as they happen. After the
 * run, the record and the captured log must agree that no shows overlapped, that the interval was
 * kept and that each loaded ad was accounted for.
 */
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { facebookResultTexts, facebookValueText } from './facebookText';
import { createInterstitialPacer } from './interstitialPacer';
import { createInterstitialSequence } from './interstitialSequence';
import type {
  FacebookAdsClient,
  FacebookInterstitialResult,
  FacebookResultHandler,
  GoogleAdsClient,
  GoogleInterstitialAd,
  GoogleInterstitialListener,
} from './types';
import { openInterstitialScreen } from '../test/fakes';
import { captureLog } from '../test/log';

// Fakes `Date.now()` along with the timers, so a pacer with its default clock and the fakes'
// delays move together.
beforeEach(() => jest.useFakeTimers());

describe('the pacer', () => {
  // Holders are compared by identity, so two empty objects are enough to stand for two ads.
  const holder = {};
  const other = {};

  // With the show at 1000, a start at 30_999 is 29_999 ms later and too early, while 31_000 is
  // exactly 30_000 ms later and allowed. At 500 the elapsed time is -500, which counts as due.
  test.each([
    { after: 'never shown', shownAt: null, now: 0, mayStart: true },
    { after: '29.999 s', shownAt: 1000, now: 30_999, mayStart: false },
    { after: '30 s', shownAt: 1000, now: 31_000, mayStart: true },
    { after: 'a clock set back', shownAt: 1000, now: 500, mayStart: true },
  ])('with 30 s, a start $after after a shown interstitial may start: $mayStart', (t) => {
    // Starts at the time of the show, since `beginShow` stamps the current clock; it moves to
    // `now` only after that show has ended.
    let clock = t.shownAt ?? 0;
    const pacer = createInterstitialPacer(30, () => clock);
    if (t.shownAt !== null) {
      pacer.beginShow(holder);
      pacer.endShow(holder, 'closed');
    }
    clock = t.now;
    expect(pacer.mayStart()).toBe(t.mayStart);
  });

  // The third row is granted 1 ms later because the failed show puts back the time before it,
  // which here is null: no show yet.
  test.each([
    { interval: 30, ended: 'closed' as const, at: 29_999, verdict: 'tooSoon' },
    { interval: 30, ended: 'closed' as const, at: 30_000, verdict: 'granted' },
    // A failed show does not count: the interval runs from the show before it, if any.
    { interval: 30, ended: 'failedToShow' as const, at: 1, verdict: 'granted' },
    { interval: 0, ended: 'closed' as const, at: 0, verdict: 'granted' },
  ])(
    'with $interval s, after a show that $ended, a show $at ms on is $verdict',
    ({ interval, ended, at, verdict }) => {
      let clock = 0;
      const pacer = createInterstitialPacer(interval, () => clock);
      expect(pacer.beginShow(holder)).toBe('granted');
      pacer.endShow(holder, ended);
      clock = at;
      expect(pacer.beginShow(other)).toBe(verdict);
    },
  );

  test('the claim holds from the show until its own holder ends it, whatever the interval', () => {
    // An interval of 0 rules out 'tooSoon', so each refusal below can only come from the claim.
    const pacer = createInterstitialPacer(0);
    expect(pacer.beginShow(holder)).toBe('granted');
    expect(pacer.beginShow(other)).toBe('showing');
    // Another ad's close, or a failure, does not free what it does not hold.
    pacer.endShow(other, 'failedToShow');
    expect(pacer.beginShow(other)).toBe('showing');
    pacer.endShow(holder, 'closed');
    expect(pacer.beginShow(other)).toBe('granted');
  });
});

// -------------------------------------------------------------------------------------------
// The sequences of several screens over SDK fakes that answer late and in any order.
// -------------------------------------------------------------------------------------------

/** What one full-screen ad does once it has loaded and the app shows it. */
interface Showing {
  /**
   * Counted from `show()` to the opening, or to the failure; `closeMs` then runs from the opening
   * and is not used by a show that fails.
   */
  readonly openMs: number;
  readonly failsToShow: boolean;
  readonly closeMs: number;
}

/**
 * `invalidated` matters only to the Facebook fake: false lets a dismissed ad be shown again.
 */
type LoadPlan = { readonly loadMs: number } & (
  | { readonly fills: false }
  | { readonly fills: true; readonly showing: Showing; readonly invalidated: boolean }
);

interface Plan {
  readonly intervalS: number;
  /** When each screen opens, in order. */
  readonly screenOpensMs: readonly number[];
  /** The Facebook client's answers to the loads, in the order they are asked. */
  readonly facebook: readonly LoadPlan[];
  /** The Google interstitials' answers, in the order they are made. */
  readonly google: readonly LoadPlan[];
  /**
   * The delay before a load call itself is answered and its handler takes over; the ad's result is
   * due `loadMs` after that.
   */
  readonly facebookAnswerMs: number;
}

const showing = fc.record({
  openMs: fc.integer({ min: 0, max: 1500 }),
  failsToShow: fc.boolean(),
  closeMs: fc.integer({ min: 0, max: 20_000 }),
});
const loadPlan: fc.Arbitrary<LoadPlan> = fc.oneof(
  fc.record({ loadMs: fc.integer({ min: 0, max: 5000 }), fills: fc.constant(false as const) }),
  fc.record({
    loadMs: fc.integer({ min: 0, max: 5000 }),
    fills: fc.constant(true as const),
    showing,
    invalidated: fc.boolean(),
  }),
);
/**
 * An interval of 0 leaves only the claim to keep ads apart, while 60 tests the waiting too. The
 * answer lists may be shorter than the number of loads; `unplanned` covers the rest.
 */
const plans: fc.Arbitrary<Plan> = fc.record({
  intervalS: fc.constantFrom(0, 60),
  screenOpensMs: fc
    .array(fc.integer({ min: 0, max: 90_000 }), { minLength: 2, maxLength: 3 })
    .map((times) => [...times].sort((a, b) => a - b)),
  facebook: fc.array(loadPlan, { maxLength: 4 }),
  google: fc.array(loadPlan, { maxLength: 8 }),
  facebookAnswerMs: fc.integer({ min: 0, max: 300 }),
});

/** What the fakes saw, for the invariants. */
class Record {
  /** Full-screen ads from the app's show() until they closed or failed to show. */
  pending = 0;
  /** Full-screen ads open on the screen. */
  open = 0;
  /**
   * Gathered here and checked after the run, so a breach inside a timer callback does not cut the
   * plan short.
   */
  readonly faults: string[] = [];
  /** When each show that opened was asked for. */
  readonly openedShowsAt: number[] = [];
  googleLoaded = 0;
  googleShown = 0;
  googleReleasedUnshown = 0;
  facebookShowAsks = 0;
  facebookShows = 0;

  showAsked(network: string): void {
    // `pending` rises at `show()`, not at the opening, so two shows asked for at nearly the same
    // time are caught even if one of them then fails.
    if (this.pending > 0) this.faults.push(`${network} show() while another is showing`);
    this.pending += 1;
  }

  opened(askedAt: number): void {
    this.open += 1;
    if (this.open > 1) this.faults.push('two full-screen ads at once');
    // Keeps the time of `show()`, because the pacer counts its interval from there; openings can
    // lie closer together, as their delays differ.
    this.openedShowsAt.push(askedAt);
  }

  closed(): void {
    this.open -= 1;
    this.pending -= 1;
  }
}

/**
 * Ends in no fill, so a sequence that asks for more than the plan holds gets no further ads to
 * show.
 */
const unplanned: LoadPlan = { loadMs: 100, fills: false };

/**
 * The Facebook client as the real one behaves: one result handler for the app, replaced when a
 * load is answered; results of every load go to the newest handler; a show answers when the
 * ad opens, or false.
 */
function fakeFacebook(plan: Plan, record: Record): FacebookAdsClient {
  let handler: FacebookResultHandler<FacebookInterstitialResult> | null = null;
  let loaded: (LoadPlan & { fills: true }) | null = null;
  let dismissals = 0;
  let loads = 0;
  // Reads `handler` at the moment of delivery. A result can therefore reach the handler of a later
  // screen than the one that asked for the load, and before the first load is answered it is
  // dropped.
  const deliver = (result: FacebookInterstitialResult, invalidated = false) =>
    handler?.(result, { placement_id: 'p', invalidated });
  return {
    initialize: async () => true,
    BannerView: () => null,
    NativeAdView: () => null,
    loadInterstitialAd: (_placement, next) => {
      const answer = plan.facebook[loads] ?? unplanned;
      loads += 1;
      // With `loadMs` 0 this timer and the one that replaces the handler are due together. This
      // one was set first and fires first, so the result goes to the previous handler, if there is
      // one.
      setTimeout(() => {
        if (answer.fills) {
          loaded = answer;
          deliver('loaded');
        } else deliver('error');
      }, plan.facebookAnswerMs + answer.loadMs);
      return new Promise((resolve) =>
        setTimeout(() => {
          handler = next;
          resolve(true);
        }, plan.facebookAnswerMs),
      );
    },
    showInterstitialAd: () => {
      record.facebookShowAsks += 1;
      // Held for the whole show, so a load that finishes meanwhile does not change how this ad
      // behaves.
      const ad = loaded;
      // Counted as an ask but not as a show: `pending` stays as it is, since nothing will open or
      // close.
      if (ad === null) return Promise.resolve(false);
      record.showAsked('Facebook');
      const askedAt = Date.now();
      return new Promise((resolve) =>
        setTimeout(() => {
          if (ad.showing.failsToShow) {
            // Only `pending` falls, as the ad never opened. The handler is not told; the caller
            // learns of it from the `false`.
            record.pending -= 1;
            resolve(false);
            return;
          }
          record.facebookShows += 1;
          record.opened(askedAt);
          deliver('displayed');
          resolve(true);
          setTimeout(() => {
            // Recorded before the handler hears of the dismissal, because the handler may show the
            // next ad at once, which would otherwise count as an overlap.
            record.closed();
            // Counts over the whole run, not for each ad: only the first dismissal can report
            // `invalidated` false, and the second and later ones report true whatever the plan
            // says.
            dismissals += 1;
            // Asked to show again after a dismissal that keeps it, at most once.
            const invalidated = ad.invalidated || dismissals > 1;
            if (invalidated) loaded = null;
            deliver('dismissed', invalidated);
          }, ad.showing.closeMs);
        }, ad.showing.openMs),
      );
    },
    resultText: (result) => facebookResultTexts[result],
    valueText: facebookValueText,
  };
}

/** Google's interstitials as the SDK and the app's adapter give them. */
function fakeGoogle(plan: Plan, record: Record): GoogleAdsClient {
  let made = 0;
  return {
    bannerTypeName: 'BannerAd',
    createBanner: () => {
      throw new Error('no banners here');
    },
    BannerView: () => null,
    createInterstitial: ({ listener }: { listener: GoogleInterstitialListener }) => {
      // Plans are dealt out in the order the ads are created, even if they are loaded in another
      // order.
      const answer = plan.google[made] ?? unplanned;
      made += 1;
      let phase: 'created' | 'loading' | 'loaded' | 'showing' | 'done' | 'released' = 'created';
      let timer: ReturnType<typeof setTimeout> | null = null;
      let shown = false;
      const ad: GoogleInterstitialAd = {
        typeName: 'InterstitialAd',
        load: () => {
          if (phase !== 'created') return;
          phase = 'loading';
          timer = setTimeout(() => {
            if (answer.fills) {
              phase = 'loaded';
              record.googleLoaded += 1;
              listener.onAdLoaded(ad);
            } else {
              phase = 'done';
              listener.onAdFailedToLoad(ad, { text: 'no fill' });
            }
          }, answer.loadMs);
        },
        show: () => {
          // The phase is the real condition; the check of `fills` tells TypeScript that the plan
          // has a `showing`.
          if (phase !== 'loaded' || !answer.fills) {
            record.faults.push(`a Google show() of an ad ${phase}`);
            return;
          }
          phase = 'showing';
          shown = true;
          record.googleShown += 1;
          record.showAsked('Google');
          const askedAt = Date.now();
          timer = setTimeout(() => {
            if (answer.showing.failsToShow) {
              record.pending -= 1;
              // Set before the listener runs, so a `release()` made from inside it returns at once
              // and is not taken for a release during a show.
              phase = 'released';
              listener.onAdFailedToShow(ad, { text: 'could not present' });
              return;
            }
            record.opened(askedAt);
            listener.onAdOpened(ad);
            timer = setTimeout(() => {
              // As with a failed show, phase and record are settled first, so the listener may
              // release this ad or start another.
              phase = 'done';
              record.closed();
              listener.onAdClosed(ad);
            }, answer.showing.closeMs);
          }, answer.showing.openMs);
        },
        // Can be called again without effect. Releasing during a load clears the timer, so the
        // listener hears nothing more; releasing a loaded ad counts it as unshown.
        release: () => {
          if (phase === 'released') return;
          if (phase === 'showing') record.faults.push('a Google ad released while showing');
          if (phase === 'loaded' && !shown) record.googleReleasedUnshown += 1;
          phase = 'released';
          if (timer !== null) clearTimeout(timer);
        },
      };
      return ad;
    },
  };
}

async function run(plan: Plan) {
  const record = new Record();
  const log = captureLog();
  const clients = { facebook: fakeFacebook(plan, record), google: fakeGoogle(plan, record) };
  // One pacer and one pair of clients serve every screen of the plan; a pacer for each screen
  // could not keep their ads apart.
  const pacer = createInterstitialPacer(plan.intervalS);
  for (const opensAt of plan.screenOpensMs) {
    setTimeout(
      () =>
        createInterstitialSequence(openInterstitialScreen(), clients, pacer)._loadInterstitialAd(),
      opensAt,
    );
  }
  // Long enough for every answer, show, close and retry of the plan.
  await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
  return { record, log };
}

describe('interstitial sequences of several screens, over SDKs that answer late and in any order', () => {
  test('no show while another is showing, none within the interval, and every loaded ad shown or released with its line', async () => {
    await fc.assert(
      fc.asyncProperty(plans, async (plan) => {
        // `beforeEach` runs once for the whole property, not for each plan, so timers left by the
        // plan before would otherwise fire in this one.
        jest.clearAllTimers();
        const { record, log } = await run(plan);
        expect(record.faults).toEqual([]);
        expect(record.open).toBe(0);
        // Compares each opened show with the one before it. Shows that failed are not in the list,
        // just as the pacer does not count them. For an interval of 60, shows at 5000 and 65_000
        // just pass.
        const gaps = record.openedShowsAt.slice(1).map((at, i) => at - record.openedShowsAt[i]!);
        for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(plan.intervalS * 1000);
        const notShown = (who: string) =>
          log.filter((line) => line.startsWith(`${who} not shown: `)).length;
        // `googleShown` counts calls to `show()`, including those that then fail, so the two sides
        // balance for each ad that loaded.
        expect(record.googleLoaded).toBe(record.googleShown + record.googleReleasedUnshown);
        expect(notShown('InterstitialAd')).toBe(record.googleReleasedUnshown);
        // Each Facebook ad that loaded, or that a dismissal asked for again, was shown or left
        // with its line.
        const facebookAsks =
          log.filter((line) => line.startsWith('>> FAN > Interstitial Ad: LOADED')).length +
          log.filter((line) => line.includes('DISMISSED') && line.includes('"invalidated":false'))
            .length;
        // An ad that loads and is dismissed once with `invalidated` false gives two asks: each
        // must end in a call to show, whatever it answers, or in a "not shown" line.
        expect(record.facebookShowAsks + notShown('>> FAN > Interstitial Ad:')).toBe(facebookAsks);
      }),
      { numRuns: 150 },
    );
  });
});
