import { fireEvent, within } from '@testing-library/react-native';

import { Catalogue } from '../catalogue/catalogue';
import { storeRateUrl } from '../platform/links';
import { requestsOf } from '../test/adHost';
import { expectNamedInOrder } from '../test/names';
import { advance, renderApp } from '../test/renderApp';
import { closeAd, openCategory } from '../test/walk';

beforeEach(() => jest.useFakeTimers());

async function openDetails(entry: string) {
  const app = await renderApp();
  await openCategory(app.user, 'MAPS');
  const before = app.network.requests.length;
  await app.user.press(app.screen.getByRole('button', { name: `Install New Maps, ${entry}` }));
  return { ...app, startRequests: () => requestsOf(app.network).slice(before) };
}

describe('the details screen', () => {
  test('starts by initialising Facebook without a testing id, then the interstitial, waiting for neither', async () => {
    const { startRequests, screen } = await openDetails('MAPS 2');
    expect(startRequests()).toEqual([
      'facebookInitialize none',
      'facebookInterstitial',
      'facebookBanner 320x50',
    ]);
    expect(screen.getByText('Install New Maps')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });

  test('the heart flips the mark and redraws at once, each way; the list shows the mark on return', async () => {
    const { screen, user } = await openDetails('MAPS 2');
    await closeAd(user);
    await user.press(screen.getByRole('button', { name: 'Add to favourites, MAPS 2' }));
    expect(Catalogue.MainItemList[0]!.itm[1]!.isFav).toBe(true);
    expect(screen.getByRole('button', { name: 'Remove from favourites, MAPS 2' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Remove from favourites, MAPS 2' }));
    expect(Catalogue.MainItemList[0]!.itm[1]!.isFav).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Add to favourites, MAPS 2' }));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Remove from favourites, MAPS 2' })).toBeTruthy();
  });

  test('"Download" opens the rate dialog; GET IT NOW opens the store page and leaves it open; LATER closes it', async () => {
    const { screen, user, urlLauncher } = await openDetails('MAPS 2');
    await closeAd(user);
    await user.press(screen.getByRole('button', { name: 'Download' }));
    const dialog = screen.getByLabelText('Rate App');
    expect(within(dialog).getByRole('heading', { name: 'Rate App' })).toBeTruthy();
    expect(
      within(dialog).getByText('The Map has been installed. Do you want to rate us?'),
    ).toBeTruthy();
    expectNamedInOrder(within(dialog).getAllByRole('button'), ['LATER', 'GET IT NOW']);

    await user.press(screen.getByRole('button', { name: 'GET IT NOW' }));
    await user.press(screen.getByRole('button', { name: 'GET IT NOW' }));
    await advance(10);
    expect(urlLauncher.opened.map((o) => o.url)).toEqual([storeRateUrl, storeRateUrl]);
    expect(screen.getByText('Rate App')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'LATER' }));
    expect(screen.queryByText('Rate App')).toBeNull();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
    expect(urlLauncher.opened).toHaveLength(2);
  });

  test('a store page that cannot be opened leaves the dialog open and writes one log line', async () => {
    const { screen, user, urlLauncher, log } = await openDetails('MAPS 1');
    await closeAd(user);
    urlLauncher.openable = false;
    await user.press(screen.getByRole('button', { name: 'Download' }));
    const before = log.length;
    await user.press(screen.getByRole('button', { name: 'GET IT NOW' }));
    await advance(10);
    expect(log.slice(before)).toEqual([`Unhandled error: Could not launch ${storeRateUrl}`]);
    expect(screen.getByText('Rate App')).toBeTruthy();
  });

  test('the system back action closes the dialog first, not the screen', async () => {
    const { screen, user } = await openDetails('MAPS 1');
    await closeAd(user);
    await user.press(screen.getByRole('button', { name: 'Download' }));
    fireEvent(screen.getByText('Rate App'), 'requestClose');
    expect(screen.queryByText('Rate App')).toBeNull();
    expect(screen.getByRole('button', { name: 'Download' })).toBeTruthy();
  });
});
