import { within } from '@testing-library/react-native';

import { facebookInterstitialPlacementId, googleInterstitialAdUnitId } from '../ads/settings';
import { SimInterstitial } from '../ads/simulated/SimulatedAdNetwork';
import { requestsOf } from '../test/adHost';
import { expectNamedInOrder } from '../test/names';
import { advance, renderApp, testAdNetwork } from '../test/renderApp';
import { openMenu } from '../test/walk';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

const testingId = '00000000-0000-4000-8000-000000000000';

describe('the category menu', () => {
  test('starts by initialising Facebook, then the interstitial, before its banner, waiting for neither', async () => {
    const { screen, user, network } = await renderApp();
    await user.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
    expect(requestsOf(network).slice(1)).toEqual([
      `facebookInitialize ${testingId}`,
      'facebookInterstitial',
      'facebookBanner 320x50',
    ]);
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
  });

  test('shows the three category cards in catalogue order', async () => {
    const { screen, user } = await renderApp();
    await openMenu(user);
    const cards = screen.getAllByRole('button', { name: /^(MAPS|MODS|ADDONS)$/ });
    expectNamedInOrder(cards, ['MAPS', 'MODS', 'ADDONS']);
  });

  test('a card opens its category; back returns to the menu, and a new visit starts afresh', async () => {
    const { screen, user } = await renderApp();
    await openMenu(user);
    await user.press(screen.getByRole('button', { name: 'MODS' }));
    expect(screen.getByRole('header', { name: 'MODS' })).toBeTruthy();
    await user.press(screen.getByRole('tab', { name: 'Favourites' }));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await advance(10);
    expect(screen.getByRole('header', { name: 'Quillon' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'MODS' }));
    expect(screen.getByRole('tab', { name: 'Additions', selected: true })).toBeTruthy();
  });

  test("back from a category rebuilds the menu: the interstitial's load brings its Facebook banner back", async () => {
    // The menu's banner fails at once, before its interstitial loads and sets the flag again.
    const network = testAdNetwork().script('facebookBanner', { result: 'error', delayMs: 0 });
    const { screen, user } = await renderApp({ network });
    await openMenu(user);
    expect(screen.getByLabelText('Google banner 320 x 50')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'MODS' }));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await advance(10);
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
    expect(screen.queryByLabelText('Google banner 320 x 50')).toBeNull();
  });

  test('its interstitials name their ad units; each Google one that fails to load is released', async () => {
    const released = jest.spyOn(SimInterstitial.prototype, 'release');
    const { screen, user, network } = await renderApp({ scenario: 'all-fail' });
    await user.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
    // The Facebook error comes at 650 ms; the Google interstitial fails 500 ms later.
    await advance(1149);
    expect(released).not.toHaveBeenCalled();
    await advance(1);
    expect(released).toHaveBeenCalledTimes(1);
    const interstitials = network.requests.filter((r) => r.kind.endsWith('Interstitial'));
    expect(interstitials).toEqual([
      { kind: 'facebookInterstitial', id: facebookInterstitialPlacementId },
      { kind: 'googleInterstitial', id: googleInterstitialAdUnitId },
    ]);
  });

  test('a tap on the Google interstitial that leaves the app logs the application exit', async () => {
    const { screen, user, log } = await renderApp({ scenario: 'facebook-fails' });
    await user.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
    await advance(1200);
    const ad = screen.getByLabelText('Test ad: Google Mobile Ads interstitial');
    await user.press(within(ad).getByRole('link', { name: 'Visit advertiser' }));
    expect(log.filter((line) => line.startsWith('InterstitialAd'))).toEqual([
      'InterstitialAd loaded.',
      'InterstitialAd onAdOpened.',
      'InterstitialAd onApplicationExit.',
    ]);
  });
});
