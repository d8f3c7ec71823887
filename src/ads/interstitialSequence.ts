import { useState } from 'react';

import { useAdClients } from './AdClientsContext';
import { logFacebookResult } from './adLog';
import {
  facebookInterstitialPlacementId,
  googleInterstitialAdUnitId,
  interstitialMinIntervalS,
} from './settings';
import {
  type AdClients,
  emptyAdRequest,
  type FacebookInterstitialResult,
  type FacebookValue,
  type GoogleAdListener,
  type GoogleInterstitialAd,
} from './types';
import { useAdScreenState } from './useAdScreenState';
import { debugLog, startDetached } from '../platform/debugLog';
import type { ScreenState } from '../state/useScreenState';

export interface InterstitialFields {
  useFacebookBanner: boolean;
  googleInterstitial: GoogleInterstitialAd | null;
}

export interface InterstitialSequence {
  _loadInterstitialAd(): void;
  createInterstitialAd(): void;
}

/** Delays before each retry of a Google interstitial that failed to load; then no more. */
export const GOOGLE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000];

/**
 * When the app last showed an interstitial, of either network, and whether one may start or be
 * shown now. Google's interstitial policy asks that interstitials do not follow each other too
 * closely; one pacer serves the whole app.
 */
export interface InterstitialPacer {
  /** The seconds kept free after a shown interstitial; 0 for none. */
  readonly minIntervalS: number;
  /** Whether a screen starting now may start its interstitial sequence. */
  mayStart(): boolean;
  /**
   * Whether an interstitial that has just loaded may be shown: results arrive in any order
   * (a late error of another screen, a second screen's ad, a dismissal that asks again), so the
   * start of a sequence is not the only check.
   */
  mayShow(): boolean;
  /** Notes that an interstitial has just been shown. */
  shown(): void;
}

/**
 * A pacer that holds sequences off for `minIntervalS` seconds after an interstitial was shown;
 * 0 holds nothing off. `now` is the clock in milliseconds.
 */
export function createInterstitialPacer(
  minIntervalS: number,
  now: () => number = () => Date.now(),
): InterstitialPacer {
  let lastShownAt: number | null = null;
  const due = () => {
    if (minIntervalS <= 0 || lastShownAt === null) return true;
    const elapsed = now() - lastShownAt;
    // A clock set back does not hold interstitials off for as long as it went back.
    return elapsed < 0 || elapsed >= minIntervalS * 1000;
  };
  return {
    minIntervalS,
    mayStart: due,
    mayShow: due,
    shown: () => {
      lastShownAt = now();
    },
  };
}

/** The app's pacer, from the build setting EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S. */
export const appInterstitialPacer: InterstitialPacer =
  createInterstitialPacer(interstitialMinIntervalS);

function isInvalidated(value: FacebookValue): boolean {
  return typeof value === 'object' && value !== null && value.invalidated === true;
}

/**
 * The full-screen ad a screen shows as soon as it opens: Facebook first, Google when Facebook
 * reports an error. The handlers keep the screen's state for as long as they can run, so a
 * late interstitial still shows over whatever screen is in front. A screen that starts too soon
 * after an interstitial was shown, by `pacer`, starts no sequence at all, and an interstitial
 * that loads too soon after one was shown is not shown.
 */
export function createInterstitialSequence(
  screen: ScreenState<InterstitialFields>,
  { facebook, google }: AdClients,
  pacer: InterstitialPacer = appInterstitialPacer,
): InterstitialSequence {
  let retries = 0;
  let pendingRetry: ReturnType<typeof setTimeout> | null = null;

  // A Google interstitial that keeps failing is retried with a growing delay, a few times per
  // screen and only while the screen is open, instead of at once and for ever.
  const scheduleRetry = () => {
    const delay = GOOGLE_RETRY_DELAYS_MS[retries];
    if (!screen.isOpen || delay === undefined) return;
    retries += 1;
    const retry = setTimeout(() => {
      pendingRetry = null;
      sequence.createInterstitialAd();
    }, delay);
    pendingRetry = retry;
    // Registered with each retry: a state that React releases and attaches again has dropped
    // the release steps registered before.
    screen.onRelease(() => {
      clearTimeout(retry);
      if (pendingRetry === retry) pendingRetry = null;
    });
  };

  const tooSoon = (who: string) =>
    debugLog(`${who} not shown: less than ${pacer.minIntervalS} s after the last interstitial`);

  const onFacebookResult = (result: FacebookInterstitialResult, value: FacebookValue) => {
    logFacebookResult(facebook, '>> FAN > Interstitial Ad: ', result, value);
    switch (result) {
      case 'error':
        sequence.createInterstitialAd();
        break;
      case 'loaded':
        screen.write((fields) => {
          fields.useFacebookBanner = true;
        });
        // The Facebook client frees nothing: an ad left unshown is only left.
        if (pacer.mayShow()) startDetached(() => facebook.showInterstitialAd());
        else tooSoon('>> FAN > Interstitial Ad:');
        break;
      case 'displayed':
        pacer.shown();
        break;
      case 'dismissed':
        if (isInvalidated(value)) break;
        if (pacer.mayShow()) startDetached(() => facebook.showInterstitialAd());
        else tooSoon('>> FAN > Interstitial Ad:');
        break;
      default:
        break;
    }
  };

  const listener: GoogleAdListener<GoogleInterstitialAd> = {
    onAdLoaded: (ad) => {
      debugLog(ad.typeName + ' loaded.');
      if (pacer.mayShow()) {
        screen.fields.googleInterstitial?.show();
        return;
      }
      tooSoon(ad.typeName);
      // Released unshown; the handle keeps it, so this screen makes no further one either.
      ad.release();
    },
    onAdFailedToLoad: (ad, error) => {
      debugLog(ad.typeName + ' failed to load: ' + error.text + '.');
      ad.release();
      screen.write((fields) => {
        fields.googleInterstitial = null;
      });
      scheduleRetry();
    },
    onAdOpened: (ad) => {
      debugLog(ad.typeName + ' onAdOpened.');
      pacer.shown();
    },
    onAdClosed: (ad) => {
      debugLog(ad.typeName + ' closed.');
      // The handle keeps the released ad: this screen makes no further Google interstitial.
      ad.release();
    },
    onApplicationExit: (ad) => debugLog(ad.typeName + ' onApplicationExit.'),
  };

  const sequence: InterstitialSequence = {
    _loadInterstitialAd: () => {
      if (!pacer.mayStart()) return;
      startDetached(() =>
        facebook.loadInterstitialAd(facebookInterstitialPlacementId, onFacebookResult),
      );
    },
    createInterstitialAd: () => {
      if (screen.fields.googleInterstitial !== null || pendingRetry !== null) return;
      const ad = google.createInterstitial({
        adUnitId: googleInterstitialAdUnitId,
        request: emptyAdRequest,
        listener,
      });
      screen.write((fields) => {
        fields.googleInterstitial = ad;
      });
      ad.load();
    },
  };
  return sequence;
}

interface InterstitialScreenOptions {
  /** The test device id the Facebook client is initialised with, or undefined for none. */
  facebookTestingId: string | undefined;
  pacer?: InterstitialPacer;
}

/**
 * The state of a screen that shows an interstitial as it opens, with its interstitial sequence:
 * the start step initialises the Facebook client, then starts the sequence, which is made once
 * with this state and kept with it.
 */
export function useInterstitialScreenState<F extends InterstitialFields>(
  createFields: () => F,
  { facebookTestingId, pacer = appInterstitialPacer }: InterstitialScreenOptions,
): ScreenState<F> {
  const clients = useAdClients();
  const [held] = useState<{ sequence?: InterstitialSequence }>(() => ({}));
  return useAdScreenState(createFields, {
    facebookTestingId,
    onStart: (state) => {
      held.sequence ??= createInterstitialSequence(state, clients, pacer);
      held.sequence._loadInterstitialAd();
    },
  });
}
