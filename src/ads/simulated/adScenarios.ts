export type AdFormat =
  | 'facebookBanner'
  | 'facebookNative'
  | 'facebookInterstitial'
  | 'googleBanner'
  | 'googleInterstitial';

/** What the network answers to one ad request. */
export type SimulatedOutcome =
  | {
      readonly result: 'fill';
      readonly delayMs?: number;
      /** The value a Facebook interstitial reports when the user closes it. */
      readonly dismissValue?: Readonly<Record<string, unknown>>;
      /**
       * An interstitial's time from the app's show to its opening, as the SDKs open a
       * full-screen ad some hundreds of milliseconds later; 0 unless a script says otherwise.
       */
      readonly openDelayMs?: number;
      /** Where set, the interstitial fails to show, after its open delay, with this message. */
      readonly showFailure?: string;
    }
  | { readonly result: 'error'; readonly delayMs?: number; readonly message?: string }
  /** Never answered, as on a network that swallows the request: the place keeps its box. */
  | { readonly result: 'pending'; readonly delayMs?: number };

export const adScenarios = ['all-fill', 'facebook-fails', 'all-fail', 'unanswered'] as const;
export type AdScenario = (typeof adScenarios)[number];

const fill: SimulatedOutcome = { result: 'fill' };
const noFill: SimulatedOutcome = { result: 'error', message: 'No fill' };
const pending: SimulatedOutcome = { result: 'pending' };

/** How long each format takes to answer, unless a script says otherwise. */
export const defaultDelayMs: Readonly<Record<AdFormat, number>> = {
  facebookBanner: 300,
  facebookNative: 500,
  facebookInterstitial: 600,
  googleBanner: 400,
  googleInterstitial: 500,
};

/** The outcome of every request of a format that no script speaks for. */
export function scenarioDefaults(
  scenario: AdScenario,
): Readonly<Record<AdFormat, SimulatedOutcome>> {
  if (scenario === 'unanswered') {
    return {
      facebookBanner: pending,
      facebookNative: pending,
      facebookInterstitial: pending,
      googleBanner: pending,
      googleInterstitial: pending,
    };
  }
  const facebook = scenario === 'all-fill' ? fill : noFill;
  const google = scenario === 'all-fail' ? noFill : fill;
  return {
    facebookBanner: facebook,
    facebookNative: facebook,
    facebookInterstitial: facebook,
    googleBanner: google,
    googleInterstitial: google,
  };
}
