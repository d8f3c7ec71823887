import { useState } from 'react';

import { useAdClients, useInterstitialPacer } from './AdClientsContext';
import { logFacebookResult } from './adLog';
import type { InterstitialPacer, PacerVerdict } from './interstitialPacer';
import { facebookInterstitialPlacementId, googleInterstitialAdUnitId } from './settings';
import {
  type AdClients,
  emptyAdRequest,
  type FacebookAdsClient,
  type FacebookInterstitialResult,
  type FacebookResultHandler,
  type FacebookValue,
  type GoogleInterstitialAd,
  type GoogleInterstitialListener,
} from './types';
import { useAdScreenState } from './useAdScreenState';
import { debugLog, errorText, startDetached } from '../platform/debugLog';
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

function notShown(who: string, verdict: Exclude<PacerVerdict, 'granted'>, minIntervalS: number) {
  debugLog(
    verdict === 'showing'
      ? `${who} not shown: another interstitial is showing`
      : `${who} not shown: less than ${minIntervalS} s after the last interstitial`,
  );
}

function isInvalidated(value: FacebookValue): boolean {
  return typeof value === 'object' && value !== null && value.invalidated === true;
}

const FAN_HEAD = '>> FAN > Interstitial Ad: ';

/**
 * The Facebook result handler of one screen. `onError` goes on to Google, after an error result
 * or a show that the client refuses.
 */
function facebookResultHandler(
  screen: ScreenState<InterstitialFields>,
  facebook: FacebookAdsClient,
  pacer: InterstitialPacer,
  onError: () => void,
): FacebookResultHandler<FacebookInterstitialResult> {
  const show = () => {
    // The client shows one interstitial at a time, so it holds the claim itself: a dismissal
    // reaches the newest handler, which may be another screen's.
    const verdict = pacer.beginShow(facebook);
    if (verdict !== 'granted') {
      // The Facebook client frees nothing: an ad left unshown is only left.
      notShown(FAN_HEAD.trimEnd(), verdict, pacer.minIntervalS);
      return;
    }
    startDetached(async () => {
      let failure: string | null;
      try {
        failure = (await facebook.showInterstitialAd()) ? null : 'the client refused it';
      } catch (error) {
        failure = errorText(error);
      }
      if (failure === null) return;
      pacer.endShow(facebook, 'failedToShow');
      debugLog(`${FAN_HEAD}failed to show: ${failure}`);
      onError();
    });
  };

  return (result, value) => {
    logFacebookResult(facebook, FAN_HEAD, result, value);
    switch (result) {
      case 'error':
        onError();
        break;
      case 'loaded':
        screen.write((fields) => {
          fields.useFacebookBanner = true;
        });
        show();
        break;
      case 'dismissed':
        pacer.endShow(facebook, 'closed');
        if (!isInvalidated(value)) show();
        break;
      default:
        break;
    }
  };
}

/**
 * A Google interstitial that keeps failing is retried with a growing delay, a few times per
 * screen and only while the screen is open, instead of at once and for ever.
 */
function retrySchedule(screen: ScreenState<InterstitialFields>, retry: () => void) {
  let retries = 0;
  let pending: ReturnType<typeof setTimeout> | null = null;
  return {
    get isPending() {
      return pending !== null;
    },
    schedule() {
      const delay = GOOGLE_RETRY_DELAYS_MS[retries];
      if (!screen.isOpen || delay === undefined) return;
      retries += 1;
      const timer = setTimeout(() => {
        pending = null;
        retry();
      }, delay);
      pending = timer;
      // Registered with each retry: a state that React releases and attaches again has dropped
      // the release steps registered before.
      screen.onRelease(() => {
        clearTimeout(timer);
        if (pending === timer) pending = null;
      });
    },
  };
}

/** The listener of one screen's Google interstitials. `onFailure` follows a failed load or show. */
function googleListener(
  screen: ScreenState<InterstitialFields>,
  pacer: InterstitialPacer,
  onFailure: () => void,
): GoogleInterstitialListener {
  const dropped = (ad: GoogleInterstitialAd) => {
    ad.release();
    screen.write((fields) => {
      fields.googleInterstitial = null;
    });
    onFailure();
  };
  return {
    onAdLoaded: (ad) => {
      debugLog(ad.typeName + ' loaded.');
      const verdict = pacer.beginShow(ad);
      if (verdict === 'granted') {
        ad.show();
        return;
      }
      notShown(ad.typeName, verdict, pacer.minIntervalS);
      // Released unshown; the handle keeps it, so this screen makes no further one either.
      ad.release();
    },
    onAdFailedToLoad: (ad, error) => {
      debugLog(ad.typeName + ' failed to load: ' + error.text + '.');
      dropped(ad);
    },
    onAdFailedToShow: (ad, error) => {
      debugLog(ad.typeName + ' failed to show: ' + error.text + '.');
      pacer.endShow(ad, 'failedToShow');
      dropped(ad);
    },
    onAdOpened: (ad) => debugLog(ad.typeName + ' onAdOpened.'),
    onAdClosed: (ad) => {
      debugLog(ad.typeName + ' closed.');
      pacer.endShow(ad, 'closed');
      // The handle keeps the released ad: this screen makes no further Google interstitial.
      ad.release();
    },
    onApplicationExit: (ad) => debugLog(ad.typeName + ' onApplicationExit.'),
  };
}

/**
 * The full-screen ad a screen shows as soon as it opens: Facebook first, Google when Facebook
 * reports an error. The handlers keep the screen's state for as long as they can run, so a
 * late interstitial still shows over whatever screen is in front. A screen that starts too soon
 * after an interstitial was shown, by `pacer`, starts no sequence at all, and an interstitial
 * that loads while another holds the screen, or too soon after one was shown, is not shown.
 */
export function createInterstitialSequence(
  screen: ScreenState<InterstitialFields>,
  { facebook, google }: AdClients,
  pacer: InterstitialPacer,
): InterstitialSequence {
  const retries = retrySchedule(screen, () => sequence.createInterstitialAd());
  const onFacebookResult = facebookResultHandler(screen, facebook, pacer, () =>
    sequence.createInterstitialAd(),
  );
  const listener = googleListener(screen, pacer, () => retries.schedule());

  const sequence: InterstitialSequence = {
    _loadInterstitialAd: () => {
      if (!pacer.mayStart()) return;
      startDetached(() =>
        facebook.loadInterstitialAd(facebookInterstitialPlacementId, onFacebookResult),
      );
    },
    createInterstitialAd: () => {
      if (screen.fields.googleInterstitial !== null || retries.isPending) return;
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
  /** The app's pacer unless given. */
  pacer?: InterstitialPacer;
}

/**
 * The state of a screen that shows an interstitial as it opens, with its interstitial sequence:
 * the start step initialises the Facebook client, then starts the sequence, which is made once
 * with this state and kept with it.
 */
export function useInterstitialScreenState<F extends InterstitialFields>(
  createFields: () => F,
  { facebookTestingId, pacer }: InterstitialScreenOptions,
): ScreenState<F> {
  const clients = useAdClients();
  const appPacer = useInterstitialPacer();
  const [held] = useState<{ sequence?: InterstitialSequence }>(() => ({}));
  return useAdScreenState(createFields, {
    facebookTestingId,
    onStart: (state) => {
      held.sequence ??= createInterstitialSequence(state, clients, pacer ?? appPacer);
      held.sequence._loadInterstitialAd();
    },
  });
}
