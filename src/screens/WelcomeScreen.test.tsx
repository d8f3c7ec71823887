import { fireEvent } from '@testing-library/react-native';

import { requestsOf } from '../test/adHost';
import { adDelaysMs, advance, renderApp, setWindowSize } from '../test/renderApp';
import { closeAd } from '../test/walk';
import { ScreenUtil } from '../utility/screenUtil';

beforeEach(() => {
  jest.useFakeTimers();
  setWindowSize(375, 740);
});

describe('the welcome screen', () => {
  test('opens with the Facebook native ad above the button, requested before any initialisation', async () => {
    const { screen, network } = await renderApp();
    expect(screen.getByLabelText('Native ad')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quillon for MCPE' })).toBeTruthy();
    expect(requestsOf(network)).toEqual(['facebookNative 0x300']);
    expect(ScreenUtil).toEqual({ screenWidth: 375, screenHeight: 740 });
  });

  test('after a native ad error it shows the Google 300 x 250 banner in the same place', async () => {
    const { screen } = await renderApp({ scenario: 'facebook-fails' });
    await advance(adDelaysMs.facebookNative);
    expect(screen.queryByLabelText('Native ad')).toBeNull();
    expect(screen.getByLabelText('Google banner 300 x 250')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quillon for MCPE' })).toBeTruthy();
  });

  test('the button works at once and replaces the welcome screen by the menu', async () => {
    const { screen, user, network, systemBack } = await renderApp();
    await user.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
    expect(screen.getByRole('header', { name: 'Quillon' })).toBeTruthy();
    // Replaced, not covered: nothing lies under the menu, so the system back leaves the app.
    await closeAd(user);
    expect(await systemBack()).toBe(false);
    expect(screen.getByRole('header', { name: 'Quillon' })).toBeTruthy();
    expect(
      screen.queryByRole('button', { name: 'Quillon for MCPE', includeHiddenElements: true }),
    ).toBeNull();
    expect(requestsOf(network).slice(0, 2)).toEqual([
      'facebookNative 0x300',
      'facebookInitialize 00000000-0000-4000-8000-000000000000',
    ]);
  });

  test('a second tap while the menu replaces the welcome screen opens nothing more', async () => {
    const { screen, network } = await renderApp();
    const button = screen.getByRole('button', { name: 'Quillon for MCPE' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(10);
    expect(screen.getAllByRole('header', { name: 'Quillon' })).toHaveLength(1);
    expect(network.requests.filter((r) => r.kind === 'facebookInterstitial')).toHaveLength(1);
  });

  test('a rotation measures the screen again', async () => {
    await renderApp();
    setWindowSize(740, 375);
    expect(ScreenUtil).toEqual({ screenWidth: 740, screenHeight: 375 });
  });
});
