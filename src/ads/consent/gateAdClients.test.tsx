import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { requestsOf } from '../../test/adHost';
import { FakeConsentClient } from '../../test/fakes';
import { AdClientsProvider, useAdClients } from '../AdClientsContext';
import { SimulatedAdNetwork } from '../simulated/SimulatedAdNetwork';
import { emptyAdRequest, type GoogleAdListener, type GoogleBannerAd } from '../types';

beforeEach(() => jest.useFakeTimers());

const ignore: GoogleAdListener<GoogleBannerAd> = {
  onAdLoaded: () => {},
  onAdFailedToLoad: () => {},
  onAdOpened: () => {},
  onAdClosed: () => {},
  onApplicationExit: () => {},
};

function NativeAd() {
  const { facebook } = useAdClients();
  return (
    <facebook.NativeAdView
      placementId="native"
      adType="vertical"
      width="unbounded"
      height={300}
      backgroundColor="#2196F3"
      titleColor="#FFFFFF"
      descriptionColor="#FFFFFF"
      buttonColor="#673AB7"
      buttonTitleColor="#FFFFFF"
      buttonBorderColor="#FFFFFF"
      keepExpandedWhileLoading
      expandAnimationDuration={1000}
      keepAlive={false}
      isMediaCover={false}
      listener={() => {}}
    />
  );
}

/** A native ad view, placed at once, and buttons that make requests of the other kinds. */
function Places() {
  const { facebook, google } = useAdClients();
  return (
    <View>
      <NativeAd />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Initialise"
        onPress={() => void facebook.initialize()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Load a Google banner"
        onPress={() =>
          google
            .createBanner({
              adUnitId: 'unit',
              request: emptyAdRequest,
              size: { width: 320, height: 50 },
              listener: ignore,
            })
            .load()
        }
      />
    </View>
  );
}

function renderAsking(ui: ReactElement) {
  const network = new SimulatedAdNetwork();
  const consent = new FakeConsentClient();
  render(<AdClientsProvider clients={{ ...network.clients, consent }}>{ui}</AdClientsProvider>);
  const allow = async () => {
    await act(async () =>
      consent.settle('requestInfoUpdate', {
        status: 'REQUIRED',
        canRequestAds: false,
        privacyOptionsRequired: false,
      }),
    );
    await act(async () =>
      consent.settle('loadAndShowConsentFormIfRequired', {
        status: 'OBTAINED',
        canRequestAds: true,
        privacyOptionsRequired: false,
      }),
    );
  };
  return { network, allow };
}

describe('the clients the ad places get', () => {
  test('hold every request back until ads can be requested, then send them in the order they were made', async () => {
    const { network, allow } = renderAsking(<Places />);
    fireEvent.press(screen.getByRole('button', { name: 'Initialise' }));
    fireEvent.press(screen.getByRole('button', { name: 'Load a Google banner' }));
    expect(network.requests).toEqual([]);
    await allow();
    // The native view, placed first, requests first, though it must mount to do so.
    expect(requestsOf(network)).toEqual([
      'facebookNative 0x300',
      'facebookInitialize none',
      'googleBanner 320x50',
    ]);
  });

  test('a native ad view keeps its full height while it waits for its turn', () => {
    renderAsking(<NativeAd />);
    expect(screen.root).toHaveStyle({ height: 300, alignSelf: 'stretch' });
    expect(screen.root.children).toEqual([]);
  });
});
