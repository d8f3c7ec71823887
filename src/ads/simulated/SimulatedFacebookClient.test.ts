import { advance } from '../../test/adHost';
import type { FacebookInterstitialResult, FacebookValue } from '../types';
import { SimulatedAdNetwork } from './SimulatedAdNetwork';

beforeEach(() => jest.useFakeTimers());

function recorder() {
  const results: string[] = [];
  const handler = (name: string) => (result: FacebookInterstitialResult, _value: FacebookValue) =>
    results.push(`${name}:${result}`);
  return { results, handler };
}

/** A network whose Facebook interstitial load requests are answered after `answerMs`. */
function networkAnsweringIn(answerMs: number): SimulatedAdNetwork {
  const network = new SimulatedAdNetwork();
  network.facebook.interstitialAnswerDelayMs = answerMs;
  return network;
}

describe('the Facebook interstitial handler', () => {
  test('a late result of an earlier load goes to the handler of the newest answered load', () => {
    const network = networkAnsweringIn(50).script(
      'facebookInterstitial',
      { result: 'error', delayMs: 5000 },
      { result: 'fill', delayMs: 600 },
    );
    const { results, handler } = recorder();
    // The menu's load is answered at 50; its error comes at 50 + 5000.
    void network.facebook.loadInterstitialAd('p', handler('menu'));
    advance(1000);
    // The details' load is answered at 1000 + 50, and fills at 1000 + 50 + 600.
    void network.facebook.loadInterstitialAd('p', handler('details'));
    advance(50 + 600);
    expect(results).toEqual(['details:loaded']);
    // Now at 1650; the menu's error is due at 5050.
    advance(5050 - 1650);
    expect(results).toEqual(['details:loaded', 'details:error']);
  });

  test('results that arrive before a load is answered still reach the previous handler', () => {
    const network = networkAnsweringIn(500).script('facebookInterstitial', {
      result: 'fill',
      delayMs: 1000,
    });
    const { results, handler } = recorder();
    // The menu's load is answered at 500 and fills at 500 + 1000.
    void network.facebook.loadInterstitialAd('p', handler('menu'));
    advance(1300);
    // The details' load is answered only at 1300 + 500: the fill at 1500 still goes to the menu.
    void network.facebook.loadInterstitialAd('p', handler('details'));
    advance(400);
    expect(results).toEqual(['menu:loaded']);
  });

  test('show refuses when nothing has loaded, then shows, reports, and dismisses', async () => {
    const network = networkAnsweringIn(50).script('facebookInterstitial', {
      result: 'fill',
      delayMs: 600,
    });
    const { results, handler } = recorder();
    // Every answer and event of a show comes on the next timer tick.
    const refused = network.facebook.showInterstitialAd();
    advance(0);
    await expect(refused).resolves.toBe(false);

    void network.facebook.loadInterstitialAd('p', handler('menu'));
    advance(50 + 600);
    void network.facebook.showInterstitialAd();
    advance(0);
    expect(network.overlay?.network).toBe('facebook');
    network.overlay!.close();
    advance(0);
    expect(network.overlay).toBeNull();
    expect(results).toEqual([
      'menu:loaded',
      'menu:displayed',
      'menu:impressionLogged',
      'menu:dismissed',
    ]);
  });
});
