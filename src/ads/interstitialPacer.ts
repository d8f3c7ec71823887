/** Why an interstitial that has loaded is not shown now, or 'granted' where it is. */
export type PacerVerdict = 'granted' | 'showing' | 'tooSoon';

/**
 * Which interstitial holds the screen, and when the app last showed one, of either network.
 * Google's interstitial policy asks that interstitials do not follow each other too closely and
 * never cover each other; one pacer serves the whole app.
 *
 * The SDKs open a full-screen ad some time after `show()`, and may not open it at all, so the
 * pacer decides at the call to `show()`: from then until the ad has closed or failed to show,
 * no other interstitial is shown.
 */
export interface InterstitialPacer {
  /** The seconds kept free after a shown interstitial; 0 for none. */
  readonly minIntervalS: number;
  /** Whether a screen starting now may start its interstitial sequence. */
  mayStart(): boolean;
  /**
   * Claims the screen for the interstitial of `holder` (its ad, or the Facebook client, which
   * shows one at a time), which the app is about to show. Granted only where no interstitial
   * holds the screen and the interval has passed since the last show; it then counts from now.
   */
  beginShow(holder: object): PacerVerdict;
  /**
   * Frees the claim of `holder` once its ad has closed, or has failed to show: that one did not
   * count as a show. The end of a holder without the claim changes nothing.
   */
  endShow(holder: object, outcome: 'closed' | 'failedToShow'): void;
}

/**
 * A pacer that keeps `minIntervalS` seconds free after each show; 0 keeps none, though two
 * interstitials still never cover each other. `now` is the clock in milliseconds.
 */
export function createInterstitialPacer(
  minIntervalS: number,
  now: () => number = () => Date.now(),
): InterstitialPacer {
  let lastShownAt: number | null = null;
  let claim: { readonly holder: object; readonly shownBefore: number | null } | null = null;
  const due = () => {
    if (minIntervalS <= 0 || lastShownAt === null) return true;
    const elapsed = now() - lastShownAt;
    // A clock set back does not hold interstitials off for as long as it went back.
    return elapsed < 0 || elapsed >= minIntervalS * 1000;
  };
  return {
    minIntervalS,
    mayStart: due,
    beginShow: (holder) => {
      if (claim !== null) return 'showing';
      if (!due()) return 'tooSoon';
      claim = { holder, shownBefore: lastShownAt };
      lastShownAt = now();
      return 'granted';
    },
    endShow: (holder, outcome) => {
      if (claim?.holder !== holder) return;
      if (outcome === 'failedToShow') lastShownAt = claim.shownBefore;
      claim = null;
    },
  };
}
