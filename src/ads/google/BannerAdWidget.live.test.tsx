import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { BannerAdProps } from 'react-native-google-mobile-ads';

import { advance } from '../../test/adHost';
import { captureLog } from '../../test/log';
import { AdClientsProvider } from '../AdClientsContext';
import { BannerAdWidget } from '../BannerAdWidget';
import { unavailableFacebookClient } from '../facebook/unavailableFacebookClient';
import { createGoogleMobileAdsClient } from './GoogleMobileAdsClient.native';
import type { GoogleMobileAdsSdk } from './loadGoogleMobileAds.native';

/** The SDK as the adapter sees it, typed against it: a banner view and nothing more. */
const fakeSdk: GoogleMobileAdsSdk = {
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  },
  BannerAd: (props: BannerAdProps) => <View testID="sdk-banner" {...props} />,
  InterstitialAd: {
    createForAdRequest: () => {
      throw new Error('The banner widget makes no interstitial');
    },
  },
};

beforeEach(() => jest.useFakeTimers());

test.each([
  { event: 'onAdLoaded', arg: {}, line: 'BannerAd loaded.', text: null },
  {
    event: 'onAdFailedToLoad',
    arg: new Error('[googleMobileAds/error-code-no-fill] No ad to show.'),
    line: 'BannerAd failedToLoad: [googleMobileAds/error-code-no-fill] No ad to show.',
    text: 'Error loading BannerAd',
  },
])('the widget over the live client: $event', ({ event, arg, line, text }) => {
  const log = captureLog();
  const google = createGoogleMobileAdsClient(fakeSdk);
  render(
    <AdClientsProvider clients={{ facebook: unavailableFacebookClient, google }}>
      <BannerAdWidget size={{ width: 320, height: 50 }} />
    </AdClientsProvider>,
  );
  const sdkView = () => screen.queryByTestId('sdk-banner', { includeHiddenElements: true });
  // The widget loads its banner one second after it is first shown.
  advance(1000 - 1);
  expect(sdkView()).toBeNull();
  advance(1);
  expect(sdkView()).not.toBeVisible();
  act(() => (sdkView()!.props as Record<string, (a: unknown) => void>)[event]!(arg));
  expect(log).toEqual([line]);
  if (text === null) expect(sdkView()).toBeVisible();
  else expect(screen.getByText(text)).toBeVisible();
});
