import { act, render, screen } from '@testing-library/react-native';

import { captureLog } from '../../test/log';
import { AdClientsProvider } from '../AdClientsContext';
import { BannerAdWidget } from '../BannerAdWidget';
import { unavailableFacebookClient } from '../facebook/unavailableFacebookClient';
import { createGoogleMobileAdsClient } from './GoogleMobileAdsClient.native';
import type { GoogleMobileAdsSdk } from './loadGoogleMobileAds.native';

function mockGoogleMobileAds() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AdEventType: {},
    InterstitialAd: {},
    BannerAd: (props: object) => createElement(View, { testID: 'sdk-banner', ...props }),
  };
}
jest.mock('react-native-google-mobile-ads', () => mockGoogleMobileAds());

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
  const google = createGoogleMobileAdsClient(
    jest.requireMock<GoogleMobileAdsSdk>('react-native-google-mobile-ads'),
  );
  render(
    <AdClientsProvider clients={{ facebook: unavailableFacebookClient, google }}>
      <BannerAdWidget size={{ width: 320, height: 50 }} />
    </AdClientsProvider>,
  );
  const sdkView = () => screen.queryByTestId('sdk-banner', { includeHiddenElements: true });
  act(() => jest.advanceTimersByTime(999));
  expect(sdkView()).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(sdkView()).not.toBeVisible();
  act(() => (sdkView()!.props as Record<string, (a: unknown) => void>)[event]!(arg));
  expect(log).toEqual([line]);
  if (text === null) expect(sdkView()).toBeVisible();
  else expect(screen.getByText(text)).toBeVisible();
});
