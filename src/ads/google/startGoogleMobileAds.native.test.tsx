import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { fakeGoogleMobileAds } from '../../test/fakeGoogleMobileAds';
import { captureLog } from '../../test/log';
import { AdClientsProvider, useAdClients } from '../AdClientsContext';
import { unavailableFacebookClient } from '../facebook/unavailableFacebookClient';
import type { GoogleRequestConfiguration } from '../settings';
import { type AdClients, emptyAdRequest } from '../types';
import { createGoogleMobileAdsClient } from './GoogleMobileAdsClient.native';
import { createGoogleMobileAdsStart } from './startGoogleMobileAds.native';
import { createUmpConsentClient } from './umpConsentClient.native';

// NetInfo's events, sent by the test: the device going offline and coming back.
const mockNetInfoListeners = new Set<(state: object) => void>();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: object) => void) => {
      mockNetInfoListeners.add(listener);
      return () => mockNetInfoListeners.delete(listener);
    },
  },
}));
const reportNetwork = (isConnected: boolean) =>
  act(() => {
    for (const listener of [...mockNetInfoListeners]) {
      listener({
        type: isConnected ? 'wifi' : 'none',
        isConnected,
        isInternetReachable: isConnected,
      });
    }
  });

const noConsentYet = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: true,
} as const;

/** The live clients over a fake SDK, as clients.native.ts makes them. */
function liveApp(configuration: GoogleRequestConfiguration = {}) {
  const fake = fakeGoogleMobileAds();
  const clients: AdClients = {
    facebook: unavailableFacebookClient,
    google: createGoogleMobileAdsClient(fake.sdk),
    consent: createUmpConsentClient(fake.sdk),
    startSdk: createGoogleMobileAdsStart(fake.sdk, configuration),
  };
  return { fake, clients };
}

/** A place that loads an interstitial as soon as it is shown. */
function LoadsAtOnce() {
  const { google } = useAdClients();
  useEffect(() => {
    const ad = google.createInterstitial({
      adUnitId: 'ca-app-pub-3940256099942544/1033173712',
      request: emptyAdRequest,
      listener: {
        onAdLoaded: () => {},
        onAdFailedToLoad: () => {},
        onAdFailedToShow: () => {},
        onAdOpened: () => {},
        onAdClosed: () => {},
        onApplicationExit: () => {},
      },
    });
    ad.load();
  }, [google]);
  return null;
}

/** Lets every answer given so far be taken in. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe("the SDK's start in a live build", () => {
  test('on a first start: consent, then the request configuration, then initialize(), and only then the first load', async () => {
    const { fake, clients } = liveApp({
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: true,
    });
    fake.consent.infoFor.getConsentInfo = noConsentYet;
    fake.consent.infoFor.requestInfoUpdate = noConsentYet;
    render(
      <AdClientsProvider clients={clients}>
        <LoadsAtOnce />
      </AdClientsProvider>,
    );
    await settle();
    expect(fake.journal).toEqual([
      'AdsConsent.requestInfoUpdate',
      'AdsConsent.getConsentInfo',
      'AdsConsent.loadAndShowConsentFormIfRequired',
      'setRequestConfiguration',
      'initialize',
    ]);
    expect(fake.mobileAds.configurations).toEqual([
      { maxAdContentRating: 'PG', tagForChildDirectedTreatment: true },
    ]);

    fake.mobileAds.finishInitialize([{ name: 'GADMediationAdapterFacebook', state: 1 }]);
    await settle();
    expect(fake.journal.slice(-2)).toEqual(['initialize resolved', 'InterstitialAd.load']);
  });

  test("where an earlier session's consent allows ads, the SDK starts at once, alongside the update", async () => {
    const { fake, clients } = liveApp();
    // The update is still under way when the earlier consent is read.
    fake.consent.updateNeverAnswers = true;
    render(
      <AdClientsProvider clients={clients}>
        <LoadsAtOnce />
      </AdClientsProvider>,
    );
    await settle();
    fake.mobileAds.finishInitialize();
    await settle();
    expect(fake.journal).toEqual([
      'AdsConsent.requestInfoUpdate',
      'AdsConsent.getConsentInfo',
      'setRequestConfiguration',
      'initialize',
      'initialize resolved',
      'InterstitialAd.load',
    ]);
  });

  type Fake = ReturnType<typeof fakeGoogleMobileAds>;
  test.each([
    {
      what: 'a failed initialisation is logged and ads are requested all the same',
      beforeStart: () => {},
      whileStarting: (fake: Fake) => fake.mobileAds.failInitialize(new Error('Timed out')),
      line: 'Google Mobile Ads not initialised (Timed out): it starts with the first request',
      loads: 1,
    },
    {
      what: 'a refused request configuration keeps every ad back',
      beforeStart: (fake: Fake) => {
        fake.mobileAds.configurationFailure = new Error('Invalid configuration');
      },
      whileStarting: () => {},
      line: 'Ads not started (Invalid configuration): no ad is requested in this session',
      loads: 0,
    },
  ])('$what', async ({ beforeStart, whileStarting, line, loads }) => {
    const log = captureLog();
    const { fake, clients } = liveApp();
    beforeStart(fake);
    render(
      <AdClientsProvider clients={clients}>
        <LoadsAtOnce />
      </AdClientsProvider>,
    );
    await settle();
    whileStarting(fake);
    await settle();
    expect(log).toContain(line);
    expect(fake.interstitials.map((ad) => ad.loads)).toEqual([loads]);
  });

  test('a first start offline: once the device is back online the update runs again, the SDK starts and the first load leaves, in the same session', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const log = captureLog();
    const { fake, clients } = liveApp();
    fake.consent.infoFor.getConsentInfo = noConsentYet;
    fake.consent.failureFor.requestInfoUpdate = new Error(
      'The Internet connection appears to be offline.',
    );
    render(
      <AdClientsProvider clients={clients}>
        <LoadsAtOnce />
      </AdClientsProvider>,
    );
    await settle();
    reportNetwork(false);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(fake.journal).not.toContain('initialize');

    delete fake.consent.failureFor.requestInfoUpdate;
    reportNetwork(true);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await settle();
    expect(log).toContain('Consent: trying the update again (1 of 6), online');
    fake.mobileAds.finishInitialize();
    await settle();
    expect(fake.journal.filter((call) => call === 'AdsConsent.requestInfoUpdate')).toHaveLength(2);
    expect(fake.journal.slice(-3)).toEqual([
      'initialize',
      'initialize resolved',
      'InterstitialAd.load',
    ]);
  });
});
