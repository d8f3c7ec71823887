import { requestsOf } from '../test/adHost';
import { advance, renderApp } from '../test/renderApp';
import { expectNamedInOrder } from '../test/names';
import { openMenu } from '../test/walk';

beforeEach(() => jest.useFakeTimers());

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
});
