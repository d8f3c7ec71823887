import { advance } from '../../test/adHost';
import type { GoogleAdListener, GoogleBannerAd } from '../types';
import { SimulatedAdNetwork } from './SimulatedAdNetwork';

beforeEach(() => jest.useFakeTimers());

function bannerListener(events: string[]): GoogleAdListener<GoogleBannerAd> {
  return {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (_ad, error) => events.push(`failed ${error.text}`),
    onAdOpened: () => events.push('opened'),
    onAdClosed: () => events.push('closed'),
    onApplicationExit: () => events.push('exit'),
  };
}

function makeBanner(network: SimulatedAdNetwork, events: string[]) {
  return network.google.createBanner({
    adUnitId: 'u',
    request: {},
    size: { width: 320, height: 50 },
    listener: bannerListener(events),
  });
}

describe('the simulated Google banner', () => {
  test('answers nothing inside its load: the result comes after its scripted delay', () => {
    const network = new SimulatedAdNetwork().script('googleBanner', {
      result: 'fill',
      delayMs: 400,
    });
    const events: string[] = [];
    makeBanner(network, events).load();
    expect(events).toEqual([]);
    advance(399);
    expect(events).toEqual([]);
    advance(1);
    expect(events).toEqual(['loaded']);
  });

  test('a scripted error fails the load with a Google load error of its message', () => {
    const network = new SimulatedAdNetwork().script('googleBanner', {
      result: 'error',
      message: 'Boom',
      delayMs: 5,
    });
    const events: string[] = [];
    makeBanner(network, events).load();
    advance(5);
    expect(events).toEqual([
      'failed LoadAdError(code: 3, domain: com.google.android.gms.ads, message: Boom)',
    ]);
  });

  test('a released ad reports nothing more, and a second release is harmless', () => {
    const network = new SimulatedAdNetwork().script('googleBanner', {
      result: 'fill',
      delayMs: 400,
    });
    const events: string[] = [];
    const ad = makeBanner(network, events);
    ad.load();
    ad.release();
    ad.release();
    advance(400);
    expect(events).toEqual([]);
  });
});
