import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AdClientsProvider } from './AdClientsContext';
import { BannerAdWidget } from './BannerAdWidget';
import { googleBannerAdUnitId } from './settings';
import { advance, renderWithAds } from '../test/adHost';
import { SimBanner, SimulatedAdNetwork } from './simulated/SimulatedAdNetwork';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

/** Shows one banner view that can be rebuilt or removed. */
function Host({ width = 320, height = 50 }: { width?: number; height?: number }) {
  const [shown, setShown] = useState(true);
  const [, setBuilds] = useState(0);
  return (
    <View>
      {shown ? <BannerAdWidget size={{ width, height }} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove"
        onPress={() => setShown(false)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Rebuild"
        onPress={() => setBuilds((n) => n + 1)}
      />
    </View>
  );
}

const loads = (network: SimulatedAdNetwork) =>
  network.requests.filter((r) => r.kind === 'googleBanner');

describe('BannerAdWidget', () => {
  test('shows a blue-grey box of the ad size, loads after one second, then shows the banner', () => {
    const { network, log } = renderWithAds(<Host />);
    expect(screen.getByLabelText('Google banner 320 x 50')).toHaveStyle({
      width: 320,
      height: 50,
      backgroundColor: '#607D8B',
    });
    advance(999);
    expect(loads(network)).toEqual([]);
    advance(1);
    expect(loads(network)).toEqual([
      { kind: 'googleBanner', id: googleBannerAdUnitId, size: { width: 320, height: 50 } },
    ]);
    advance(400);
    fireEvent.press(screen.getByLabelText('Test ad: Google banner 320 x 50'));
    advance(0);
    expect(log).toEqual(['BannerAd loaded.', 'BannerAd onAdOpened.', 'BannerAd onAdClosed.']);
  });

  test('a tap that leaves the app for the advertiser logs the application exit', () => {
    const { log } = renderWithAds(<Host />);
    advance(1400);
    fireEvent.press(screen.getByRole('link', { name: 'Visit advertiser' }));
    advance(0);
    expect(log).toEqual([
      'BannerAd loaded.',
      'BannerAd onAdOpened.',
      'BannerAd onApplicationExit.',
      'BannerAd onAdClosed.',
    ]);
  });

  test('a rebuild neither reloads nor makes a new banner', () => {
    const { network } = renderWithAds(<Host />);
    advance(1500);
    fireEvent.press(screen.getByRole('button', { name: 'Rebuild' }));
    advance(3000);
    expect(loads(network)).toHaveLength(1);
    expect(screen.getByLabelText('Test ad: Google banner 320 x 50')).toBeTruthy();
  });

  test('a view removed within its first second never loads a banner', () => {
    const { network, log } = renderWithAds(<Host />);
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    advance(5000);
    expect(loads(network)).toEqual([]);
    expect(log).toEqual([]);
  });

  test('a failed load releases the banner and shows "Error loading BannerAd" for good, across rebuilds', () => {
    const released = jest.spyOn(SimBanner.prototype, 'release');
    const network = new SimulatedAdNetwork().script('googleBanner', {
      result: 'error',
      message: 'No fill',
    });
    const { log } = renderWithAds(<Host width={300} height={250} />, network);
    advance(1400);
    expect(log).toEqual([
      'BannerAd failedToLoad: LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill)',
    ]);
    expect(released).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Rebuild' }));
    advance(5000);
    expect(screen.getByText('Error loading BannerAd')).toBeTruthy();
    expect(loads(network)).toHaveLength(1);
    // Releasing the view releases the failed banner a second time, harmlessly.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.queryByText('Error loading BannerAd')).toBeNull();
    expect(released).toHaveBeenCalledTimes(2);
  });

  test('attached anew after a release (StrictMode, Fast Refresh), it makes and loads a new banner', () => {
    const released = jest.spyOn(SimBanner.prototype, 'release');
    const network = new SimulatedAdNetwork();
    // React runs effects twice only under a StrictMode at the root.
    render(
      <StrictMode>
        <AdClientsProvider clients={network.clients}>
          <Host />
        </AdClientsProvider>
      </StrictMode>,
    );
    // The first attachment's banner was released with it, before it could load.
    expect(released).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(loads(network)).toHaveLength(1);
    advance(400);
    expect(screen.getByLabelText('Test ad: Google banner 320 x 50')).toBeTruthy();
  });
});
