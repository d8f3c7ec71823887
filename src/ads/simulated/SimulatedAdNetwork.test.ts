import type {
  FacebookInterstitialResult,
  FacebookValue,
  GoogleAdListener,
  GoogleBannerAd,
} from '../types';
import { captureLog } from '../../test/log';
import { parseScenario } from './parseScenario';
import { SimulatedAdNetwork } from './SimulatedAdNetwork';

beforeEach(() => jest.useFakeTimers());

function recorder() {
  const results: string[] = [];
  const handler = (name: string) => (result: FacebookInterstitialResult, _value: FacebookValue) =>
    results.push(`${name}:${result}`);
  return { results, handler };
}

function bannerListener(events: string[]): GoogleAdListener<GoogleBannerAd> {
  return {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_ad, error) => events.push(`failed ${error.text}`),
    onAdOpened: () => events.push('opened'),
    onAdClosed: () => events.push('closed'),
    onApplicationExit: () => events.push('exit'),
  };
}

function makeBanner(network: SimulatedAdNetwork, events: string[], width = 320, height = 50) {
  return network.google.createBanner({
    adUnitId: 'u',
    request: {},
    size: { width, height },
    listener: bannerListener(events),
  });
}

describe('the simulated network', () => {
  test('answers nothing inside a request: every event comes on a later timer', () => {
    const network = new SimulatedAdNetwork();
    const events: string[] = [];
    const ad = makeBanner(network, events);
    ad.load();
    expect(events).toEqual([]);
    jest.advanceTimersByTime(400);
    expect(events).toEqual(['loaded']);
  });

  test('each request takes the next scripted outcome, then the scenario default', () => {
    const network = new SimulatedAdNetwork('all-fill').script('googleBanner', {
      result: 'error',
      message: 'Boom',
      delayMs: 5,
    });
    const events: string[] = [];
    makeBanner(network, events).load();
    makeBanner(network, events).load();
    jest.advanceTimersByTime(1000);
    expect(events).toEqual([
      'failed LoadAdError(code: 3, domain: com.google.android.gms.ads, message: Boom)',
      'loaded',
    ]);
  });

  test('a released ad reports nothing more, and a second release is harmless', () => {
    const network = new SimulatedAdNetwork();
    const events: string[] = [];
    const ad = makeBanner(network, events, 300, 250);
    ad.load();
    ad.release();
    ad.release();
    jest.advanceTimersByTime(10_000);
    expect(events).toEqual([]);
  });

  describe('the Facebook interstitial handler', () => {
    test('a late result of an earlier load goes to the handler of the newest answered load', () => {
      const network = new SimulatedAdNetwork().script('facebookInterstitial', {
        result: 'error',
        delayMs: 5000,
      });
      const { results, handler } = recorder();
      void network.facebook.loadInterstitialAd('p', handler('menu'));
      jest.advanceTimersByTime(1000);
      void network.facebook.loadInterstitialAd('p', handler('details'));
      jest.advanceTimersByTime(10_000);
      expect(results).toEqual(['details:loaded', 'details:error']);
    });

    test('results that arrive before a load is answered still reach the previous handler', () => {
      const network = new SimulatedAdNetwork().script('facebookInterstitial', {
        result: 'fill',
        delayMs: 1000,
      });
      network.facebook.interstitialAnswerDelayMs = 500;
      const { results, handler } = recorder();
      void network.facebook.loadInterstitialAd('p', handler('menu'));
      jest.advanceTimersByTime(1300);
      void network.facebook.loadInterstitialAd('p', handler('details'));
      // The menu's result comes at 1500, before the second load is answered at 1800.
      jest.advanceTimersByTime(400);
      expect(results).toEqual(['menu:loaded']);
    });

    test('show refuses when nothing has loaded, then shows, reports, and dismisses', async () => {
      const network = new SimulatedAdNetwork();
      const { results, handler } = recorder();
      const refused = network.facebook.showInterstitialAd();
      jest.advanceTimersByTime(0);
      await expect(refused).resolves.toBe(false);

      void network.facebook.loadInterstitialAd('p', handler('menu'));
      jest.advanceTimersByTime(1000);
      void network.facebook.showInterstitialAd();
      jest.advanceTimersByTime(0);
      expect(network.overlay?.network).toBe('facebook');
      network.overlay!.close();
      jest.advanceTimersByTime(0);
      expect(network.overlay).toBeNull();
      expect(results).toEqual([
        'menu:loaded',
        'menu:displayed',
        'menu:impressionLogged',
        'menu:dismissed',
      ]);
    });
  });

  test.each([
    { name: undefined, scenario: 'all-fill', logged: 0 },
    { name: 'facebook-fails', scenario: 'facebook-fails', logged: 0 },
    { name: 'all-fail', scenario: 'all-fail', logged: 0 },
    { name: 'everything', scenario: 'all-fill', logged: 1 },
  ])('the scenario name $name gives $scenario', ({ name, scenario, logged }) => {
    const log = captureLog();
    expect(parseScenario(name)).toBe(scenario);
    expect(log).toHaveLength(logged);
  });
});
