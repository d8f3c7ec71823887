import { act, render, screen } from '@testing-library/react-native';

import { advance } from '../../test/adHost';
import { fakeGoogleMobileAds, type FakeInterstitialAd } from '../../test/fakeGoogleMobileAds';
import { openInterstitialScreen } from '../../test/fakes';
import { captureLog } from '../../test/log';
import { unavailableFacebookClient } from '../facebook/unavailableFacebookClient';
import { createInterstitialPacer } from '../interstitialPacer';
import { createInterstitialSequence } from '../interstitialSequence';
import { googleInterstitialAdUnitId } from '../settings';
import {
  type AdClients,
  emptyAdRequest,
  type GoogleAd,
  type GoogleAdListener,
  type GoogleBannerAd,
  type GoogleInterstitialAd,
  type GoogleInterstitialListener,
} from '../types';
import { createGoogleMobileAdsClient } from './GoogleMobileAdsClient.native';
import type { SdkAdEventType } from './loadGoogleMobileAds.native';

/** The client under test over a fresh fake of the SDK. */
function liveClient() {
  const fake = fakeGoogleMobileAds();
  return { fake, google: createGoogleMobileAdsClient(fake.sdk) };
}

beforeEach(() => jest.useFakeTimers());

const noFill = Object.assign(new Error('[googleMobileAds/error-code-no-fill] No ad to show.'), {
  code: 'googleMobileAds/error-code-no-fill',
});

/** A listener that writes each event as a line naming the handler and the ad's type. */
function recorder<A extends GoogleAd>() {
  const events: string[] = [];
  const listener: GoogleAdListener<A> & Pick<GoogleInterstitialListener, 'onAdFailedToShow'> = {
    onAdLoaded: (ad) => events.push(`loaded ${ad.typeName}`),
    onAdFailedToLoad: (ad, error) => events.push(`failedToLoad ${ad.typeName} ${error.text}`),
    onAdFailedToShow: (ad, error) => events.push(`failedToShow ${ad.typeName} ${error.text}`),
    onAdOpened: (ad) => events.push(`opened ${ad.typeName}`),
    onAdClosed: (ad) => events.push(`closed ${ad.typeName}`),
    onApplicationExit: (ad) => events.push(`applicationExit ${ad.typeName}`),
  };
  return { events, listener };
}

describe('the Google banner over the SDK', () => {
  function showBanner(size = { width: 320, height: 50 }) {
    const { fake, google } = liveClient();
    const { events, listener } = recorder<GoogleBannerAd>();
    const banner = google.createBanner({
      adUnitId: 'ca-app-pub-3940256099942544/6300978111',
      request: emptyAdRequest,
      size,
      listener,
    });
    render(<google.BannerView ad={banner} />);
    // Hidden elements too: the SDK's view is mounted, out of sight, while it loads.
    const sdkView = () => screen.queryByTestId('sdk-banner', { includeHiddenElements: true });
    const fire = (handler: string, ...args: unknown[]) =>
      act(() => (sdkView()!.props as Record<string, (...a: unknown[]) => void>)[handler]!(...args));
    return { banner, events, sdkView, fire, fake, google };
  }

  test('mounts the SDK view only at load, hidden until it has loaded, then shows that same view', () => {
    const { banner, events, sdkView, fire, fake } = showBanner({ width: 300, height: 250 });
    expect(sdkView()).toBeNull();

    act(() => banner.load());
    expect(sdkView()?.props).toMatchObject({
      unitId: 'ca-app-pub-3940256099942544/6300978111',
      size: '300x250',
      requestOptions: {},
    });
    expect(sdkView()).not.toBeVisible();

    fire('onAdLoaded', { width: 300, height: 250 });
    expect(events).toEqual(['loaded BannerAd']);
    expect(sdkView()).toBeVisible();
    expect(fake.bannerMounts()).toBe(1);
  });

  test('maps the SDK events to the handlers: one load result, opened and closed while shown', () => {
    const { banner, events, fire, google } = showBanner();
    act(() => banner.load());
    fire('onAdLoaded', {});
    fire('onAdOpened');
    fire('onAdClosed');
    // A refresh of the shown banner is not a second load result.
    fire('onAdLoaded', {});
    fire('onAdFailedToLoad', noFill);
    expect(events).toEqual(['loaded BannerAd', 'opened BannerAd', 'closed BannerAd']);
    expect(google.bannerTypeName).toBe('BannerAd');
  });

  test('a failed load reports the error text; released, the SDK view is gone', () => {
    const { banner, events, fire, sdkView } = showBanner();
    act(() => banner.load());
    fire('onAdFailedToLoad', noFill);
    expect(events).toEqual([
      'failedToLoad BannerAd [googleMobileAds/error-code-no-fill] No ad to show.',
    ]);
    act(() => banner.release());
    expect(sdkView()).toBeNull();
  });

  test('a banner released before its load never mounts the SDK view, and a second release is harmless', () => {
    const { banner, sdkView } = showBanner();
    act(() => {
      banner.release();
      banner.load();
      banner.release();
    });
    expect(sdkView()).toBeNull();
  });

  test('events that reach a released banner go nowhere', () => {
    const { banner, events, sdkView } = showBanner();
    act(() => banner.load());
    const { onAdLoaded } = sdkView()!.props as { onAdLoaded: () => void };
    act(() => banner.release());
    act(() => onAdLoaded());
    expect(events).toEqual([]);
  });
});

describe('the Google interstitial over the SDK', () => {
  function makeInterstitial() {
    const { fake, google } = liveClient();
    const { events, listener } = recorder<GoogleInterstitialAd>();
    const ad = google.createInterstitial({
      adUnitId: googleInterstitialAdUnitId,
      request: emptyAdRequest,
      listener,
    });
    return { ad, events, sdkAd: fake.interstitials[0]! };
  }

  test('is made for the unit with an empty request and loads once, only when asked', () => {
    const { ad, sdkAd } = makeInterstitial();
    expect(sdkAd).toMatchObject({
      adUnitId: googleInterstitialAdUnitId,
      requestOptions: {},
      loads: 0,
    });
    ad.load();
    ad.load();
    expect(sdkAd.loads).toBe(1);
  });

  test.each<{ name: string; sdkEvents: SdkAdEventType[]; lines: string[] }>([
    { name: 'a load', sdkEvents: ['loaded'], lines: ['loaded InterstitialAd'] },
    {
      name: 'a failed load',
      sdkEvents: ['error'],
      lines: ['failedToLoad InterstitialAd [googleMobileAds/error-code-no-fill] No ad to show.'],
    },
    {
      name: 'a shown and closed ad, its impression, click and paid events included',
      sdkEvents: ['loaded', 'opened', 'impression', 'clicked', 'paid', 'closed'],
      lines: ['loaded InterstitialAd', 'opened InterstitialAd', 'closed InterstitialAd'],
    },
  ])('$name reaches only the matching handlers', ({ sdkEvents, lines }) => {
    const { ad, events, sdkAd } = makeInterstitial();
    ad.load();
    for (const type of sdkEvents) sdkAd.emit(type, type === 'error' ? noFill : undefined);
    expect(events).toEqual(lines);
  });

  test('release removes the listener and destroys the ad once; a second release is harmless', () => {
    const { ad, events, sdkAd } = makeInterstitial();
    ad.load();
    ad.release();
    ad.release();
    expect(sdkAd.listeners.size).toBe(0);
    expect(sdkAd.destroys).toBe(1);
    sdkAd.emit('loaded');
    expect(events).toEqual([]);
  });

  describe('a show that the SDK refuses is never thrown, frees the ad and is told once', () => {
    test('an interstitial that has not loaded', async () => {
      const { ad, events, sdkAd } = makeInterstitial();
      ad.load();
      expect(() => ad.show()).not.toThrow();
      await act(async () => {});
      expect(events).toEqual([
        'failedToShow InterstitialAd InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      ]);
      expect(sdkAd.listeners.size).toBe(0);
      expect(sdkAd.destroys).toBe(1);
    });

    test('an interstitial that was already released: logged, since nothing listens any more', () => {
      const log = captureLog();
      const { ad, events, sdkAd } = makeInterstitial();
      ad.load();
      sdkAd.emit('loaded');
      ad.release();
      expect(() => ad.show()).not.toThrow();
      expect(log).toEqual([
        'InterstitialAd failed to show: InterstitialAd.show() The requested InterstitialAd has been destroyed.',
      ]);
      expect(events).toEqual(['loaded InterstitialAd']);
      expect(sdkAd.destroys).toBe(1);
    });

    test.each([
      {
        how: 'a rejected show',
        refuse: async (sdkAd: FakeInterstitialAd, show: () => void) => {
          sdkAd.showResult = Promise.reject(
            new Error('[googleMobileAds/show-failed] Ad was already used.'),
          );
          show();
          await act(async () => {});
        },
        text: '[googleMobileAds/show-failed] Ad was already used.',
      },
      {
        how: 'an error event after the show, then its rejection',
        refuse: async (sdkAd: FakeInterstitialAd, show: () => void) => {
          let reject: (error: Error) => void = () => {};
          sdkAd.showResult = new Promise((_, r) => (reject = r));
          show();
          sdkAd.emit('error', new Error('[googleMobileAds/internal-error] Could not present.'));
          reject(new Error('[googleMobileAds/internal-error] Could not present.'));
          await act(async () => {});
        },
        text: '[googleMobileAds/internal-error] Could not present.',
      },
    ])('$how', async ({ refuse, text }) => {
      const log = captureLog();
      const { ad, events, sdkAd } = makeInterstitial();
      ad.load();
      sdkAd.emit('loaded');
      await refuse(sdkAd, () => ad.show());
      // A failed show is not a failed load: the load result stays "loaded".
      expect(events).toEqual(['loaded InterstitialAd', `failedToShow InterstitialAd ${text}`]);
      expect(log).toEqual([]);
      expect(sdkAd.listeners.size).toBe(0);
      expect(sdkAd.destroys).toBe(1);
    });
  });

  test('a second show while the first is in flight is logged and leaves the shown ad alone', async () => {
    const log = captureLog();
    const { ad, events, sdkAd } = makeInterstitial();
    ad.load();
    sdkAd.emit('loaded');
    ad.show();
    ad.show();
    await act(async () => {});
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    expect(log).toEqual(['InterstitialAd is already showing.']);
    expect(events).toEqual([
      'loaded InterstitialAd',
      'opened InterstitialAd',
      'closed InterstitialAd',
    ]);
    expect(sdkAd.destroys).toBe(0);
  });

  test('in the interstitial sequence of a live build: Facebook errors, Google loads, shows, closes', () => {
    const log = captureLog();
    const { fake, google } = liveClient();
    const clients: AdClients = { facebook: unavailableFacebookClient, google };
    createInterstitialSequence(
      openInterstitialScreen(),
      clients,
      createInterstitialPacer(0),
    )._loadInterstitialAd();
    // The unavailable Facebook client reports its error on the next timer tick.
    advance(0);

    const sdkAd = fake.interstitials[0]!;
    expect(sdkAd.loads).toBe(1);
    sdkAd.emit('loaded');
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    const value = JSON.stringify({
      placement_id: '000000000000000_000000000000003',
      invalidated: false,
      error_message: 'Facebook Audience Network is not in this build',
    });
    expect(log).toEqual([
      `>> FAN > Interstitial Ad: ERROR --> ${value}`,
      `Error: ${value}`,
      'InterstitialAd loaded.',
      'InterstitialAd onAdOpened.',
      'InterstitialAd closed.',
    ]);
    expect(sdkAd.destroys).toBe(1);
  });

  describe('in the sequences of two screens, over an SDK that opens its ads late', () => {
    function twoScreens(presentation: FakeInterstitialAd['presentation']) {
      const log = captureLog();
      const { fake, google } = liveClient();
      const clients: AdClients = { facebook: unavailableFacebookClient, google };
      const pacer = createInterstitialPacer(60);
      for (let i = 0; i < 2; i += 1) {
        createInterstitialSequence(openInterstitialScreen(), clients, pacer)._loadInterstitialAd();
        advance(0);
      }
      for (const sdkAd of fake.interstitials) sdkAd.presentation = presentation;
      const shows = () => fake.journal.filter((call) => call === 'InterstitialAd.show').length;
      return { log, fake, shows };
    }

    test('two that load before the first opens: one show, the other destroyed unshown', async () => {
      const { log, fake, shows } = twoScreens({ afterMs: 400 });
      const [first, second] = fake.interstitials;
      first!.emit('loaded');
      second!.emit('loaded');
      expect(shows()).toBe(1);
      expect(second!.destroys).toBe(1);
      expect(log).toContain('InterstitialAd not shown: another interstitial is showing');
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(log).toContain('InterstitialAd onAdOpened.');
      first!.emit('closed');
      expect(first!.destroys).toBe(1);
      expect(shows()).toBe(1);
    });

    test('one that fails to show frees the screen: logged, destroyed, and retried a second on', async () => {
      const failure = new Error('[googleMobileAds/internal-error] Could not present.');
      const { log, fake, shows } = twoScreens({ afterMs: 400, failure });
      const first = fake.interstitials[0]!;
      first.emit('loaded');
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(log).toContain(
        'InterstitialAd failed to show: [googleMobileAds/internal-error] Could not present..',
      );
      expect(first.destroys).toBe(1);
      // The other screen's ad may now be shown: a failed show is not a show.
      fake.interstitials[1]!.emit('loaded');
      expect(shows()).toBe(2);
      advance(1000);
      expect(fake.interstitials).toHaveLength(3);
    });
  });
});
