import { act, render, screen } from '@testing-library/react-native';

import { advance } from '../../test/adHost';
import { fakeGoogleMobileAds } from '../../test/fakeGoogleMobileAds';
import { captureLog } from '../../test/log';
import { AdClientsProvider } from '../AdClientsContext';
import { BannerAdWidget } from '../BannerAdWidget';
import { createGoogleMobileAdsClient } from './GoogleMobileAdsClient.native';
import { unavailableFacebookClient } from '../facebook/unavailableFacebookClient';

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
  const google = createGoogleMobileAdsClient(fakeGoogleMobileAds().sdk);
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
