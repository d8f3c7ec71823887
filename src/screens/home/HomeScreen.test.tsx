import { fireEvent, within } from '@testing-library/react-native';

import { facebookTestDeviceId } from '../../ads/settings';
import { Catalogue } from '../../catalogue/catalogue';
import { requestsOf } from '../../test/adHost';
import { expectNamedInOrder } from '../../test/names';
import { advance, renderApp, setWindowSize, testAdNetwork } from '../../test/renderApp';
import { closeAd, openCategory, openMenu } from '../../test/walk';

beforeEach(() => {
  jest.useFakeTimers();
  setWindowSize(375, 740);
});

/** Checks that the entry cards shown are, in order, those of `entries` ("MODS 4"). */
const expectCards = (
  screen: Awaited<ReturnType<typeof renderApp>>['screen'],
  entries: readonly string[],
) =>
  expectNamedInOrder(
    screen.queryAllByRole('button', { name: /^Install New Maps, / }),
    entries.map((entry) => `Install New Maps, ${entry}`),
  );

describe('the category screen', () => {
  test('its item list tab starts by initialising Facebook with the testing id, before its ads', async () => {
    const { screen, user, network } = await renderApp();
    await openMenu(user);
    const before = network.requests.length;
    await user.press(screen.getByRole('button', { name: 'MAPS' }));
    expect(requestsOf(network).slice(before)).toEqual([
      `facebookInitialize ${facebookTestDeviceId}`,
      'facebookNative 0x300',
      'facebookBanner 320x50',
    ]);
  });

  test('shows its title, the item list tab first, with the ad row then every entry in order', async () => {
    setWindowSize(375, 2400);
    const { screen, user } = await renderApp();
    await openCategory(user, 'MODS');
    expect(screen.getByRole('header', { name: 'MODS' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Additions', selected: true })).toBeTruthy();
    const list = screen.getByLabelText('Entries');
    expect(within(list).getByLabelText('Native ad')).toBeTruthy();
    expectCards(screen, ['MODS 1', 'MODS 2', 'MODS 3', 'MODS 4', 'MODS 5', 'MODS 6']);
  });

  test('a heart flips the shared mark and opens nothing; a second tap restores it', async () => {
    const { screen, user } = await renderApp();
    await openCategory(user, 'ADDONS');
    await user.press(screen.getByRole('button', { name: 'Add to favourites, ADDONS 4' }));
    expect(Catalogue.ItemDataAddonList[3]!.isFav).toBe(true);
    expect(screen.getByRole('header', { name: 'ADDONS' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Remove from favourites, ADDONS 4' }));
    expect(Catalogue.ItemDataAddonList[3]!.isFav).toBe(false);
    expect(screen.getByRole('button', { name: 'Add to favourites, ADDONS 4' })).toBeTruthy();
  });

  test('a card opens its entry; a mark set there shows on the card after back', async () => {
    const { screen, user } = await renderApp();
    await openCategory(user, 'MODS');
    await user.press(screen.getByRole('button', { name: 'Install New Maps, MODS 3' }));
    await closeAd(user);
    await user.press(screen.getByRole('button', { name: 'Add to favourites, MODS 3' }));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await advance(10);
    expect(screen.getByRole('button', { name: 'Remove from favourites, MODS 3' })).toBeTruthy();
    expect(Catalogue.MainItemList[1]!.itm[2]!.isFav).toBe(true);
  });

  test('favourites: marked entries in catalogue order, each opening its own entry, a heart removing its row', async () => {
    setWindowSize(375, 2400);
    const { screen, user } = await renderApp();
    Catalogue.ItemDataMapList[1]!.isFav = true;
    await openCategory(user, 'MODS');
    await user.press(screen.getByRole('button', { name: 'Add to favourites, MODS 6' }));
    await user.press(screen.getByRole('button', { name: 'Add to favourites, MODS 4' }));
    await user.press(screen.getByRole('tab', { name: 'Favourites' }));
    expectCards(screen, ['MODS 4', 'MODS 6']);

    await user.press(screen.getByRole('button', { name: 'Install New Maps, MODS 6' }));
    await closeAd(user);
    expect(screen.getByRole('button', { name: 'Remove from favourites, MODS 6' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await advance(10);

    await user.press(screen.getByRole('button', { name: 'Remove from favourites, MODS 4' }));
    expectCards(screen, ['MODS 6']);
    await user.press(screen.getByRole('button', { name: 'Remove from favourites, MODS 6' }));
    expectCards(screen, []);
    expect(within(screen.getByLabelText('Favourite entries')).queryAllByText(/./)).toEqual([]);
  });

  test('a mark cleared on the details screen removes the row after back', async () => {
    const { screen, user } = await renderApp();
    Catalogue.ItemDataMapList[2]!.isFav = true;
    await openCategory(user, 'MAPS');
    await user.press(screen.getByRole('tab', { name: 'Favourites' }));
    await user.press(screen.getByRole('button', { name: 'Install New Maps, MAPS 3' }));
    await closeAd(user);
    await user.press(screen.getByRole('button', { name: 'Remove from favourites, MAPS 3' }));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await advance(10);
    expectCards(screen, []);
  });

  test('each tab shown again starts afresh, with the Facebook banner and a new start step', async () => {
    // The menu's banner fills; the item list's fails 100 ms after its request.
    const network = testAdNetwork().script(
      'facebookBanner',
      { result: 'fill' },
      { result: 'error', delayMs: 100 },
    );
    const { screen, user } = await renderApp({ network });
    await openCategory(user, 'MAPS');
    await advance(100);
    expect(screen.getByLabelText('Google banner 320 x 50')).toBeTruthy();
    const inits = () => network.requests.filter((r) => r.kind === 'facebookInitialize').length;
    expect(inits()).toBe(2);

    await user.press(screen.getByRole('tab', { name: 'Favourites' }));
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
    expect(inits()).toBe(2);
    await user.press(screen.getByRole('tab', { name: 'Additions' }));
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
    expect(inits()).toBe(3);
  });

  test('the guide and settings icons open their screens, and back returns to the same tab', async () => {
    const { screen, user } = await renderApp();
    await openCategory(user, 'MAPS');
    await user.press(screen.getByRole('tab', { name: 'Favourites' }));
    await user.press(screen.getByRole('button', { name: 'Guide' }));
    expect(screen.getByRole('header', { name: 'Guide' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('tab', { name: 'Favourites', selected: true })).toBeTruthy();
  });

  test('a native ad error changes row 0 alone to the Google banner; the entries and the banner stay', async () => {
    setWindowSize(375, 2400);
    // The welcome screen's native ad fills; the item list's fails.
    const network = testAdNetwork().script(
      'facebookNative',
      { result: 'fill' },
      { result: 'error' },
    );
    const { screen, user } = await renderApp({ network });
    await openCategory(user, 'MAPS');
    await advance(500);
    const list = screen.getByLabelText('Entries');
    expect(within(list).getByLabelText('Google banner 300 x 250')).toBeTruthy();
    expect(within(list).queryByLabelText('Native ad')).toBeNull();
    expectCards(screen, ['MAPS 1', 'MAPS 2', 'MAPS 3', 'MAPS 4', 'MAPS 5', 'MAPS 6']);
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
  });

  test('scrolling far drops the ad row, and coming back builds it anew with a new ad', async () => {
    const { screen, user, network } = await renderApp();
    await openCategory(user, 'MAPS');
    const list = screen.getByLabelText('Entries');
    const natives = () => network.requests.filter((r) => r.kind === 'facebookNative').length;
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 578, width: 375, x: 0, y: 0 } } });
    expect(natives()).toBe(2);

    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 1500 } } });
    expect(screen.queryByLabelText('Native ad')).toBeNull();
    expect(screen.getByRole('button', { name: 'Install New Maps, MAPS 6' })).toBeTruthy();
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(screen.getByLabelText('Native ad')).toBeTruthy();
    expect(natives()).toBe(3);
  });
});
