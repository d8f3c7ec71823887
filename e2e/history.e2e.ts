import { engine, openApp, sharedBrowser } from './browser';
import { type App, button, closeAd, press, pressBack } from '../browsers/driver.mjs';

const browser = sharedBrowser();

/** Polls `read` until it answers `expected`, for as long as a screen takes to come. */
async function until<T>(app: App, read: () => Promise<T>, expected: T): Promise<void> {
  let last: T | undefined;
  for (let i = 0; i < 100; i++) {
    last = await read();
    if (last === expected) return;
    await app.wait(100);
  }
  throw new Error(
    `${engine}: waited for ${JSON.stringify(expected)}, last ${JSON.stringify(last)}`,
  );
}

test('Back and Forward move through the screens, the list under a restored screen redrawn, and each screen names the page', async () => {
  const app = await openApp(browser(), 'all-fill');
  // Whether the new page's blank start is an entry of its own, behind the app: in Firefox the
  // first load takes its place, so there Back at the app's first entry has nowhere to go.
  const blankBehind = ((await app.run('history.length')) as number) > 1;
  await until(app, () => app.title(), 'Quillon');
  await press(app, 'Quillon for MCPE');
  await closeAd(app);
  await until(app, () => app.address(), '/menu?ads=all-fill');
  // Nothing lies under the menu, so its top bar has no back arrow.
  expect(await app.getByRole('button', { name: /back/i }).count()).toBe(0);
  await press(app, 'MODS');
  await until(app, () => app.title(), 'Quillon: MODS');
  await press(app, 'Install New Maps, MODS 2');
  await closeAd(app);
  await until(app, () => app.address(), '/category/1/entry/1?ads=all-fill');
  await until(app, () => app.title(), 'Quillon: MODS 2');

  await app.back();
  await app.getByRole('heading', { name: 'MODS' }).waitFor();
  await app.forward();
  await button(app, 'Download').waitFor();
  await closeAd(app);
  // A heart flipped on the screen Forward brought back shows on the list after Back.
  await press(app, 'Add to favourites, MODS 2');
  await app.back();
  await button(app, 'Remove from favourites, MODS 2').waitFor();
  await until(app, () => app.address(), '/category/1?ads=all-fill');

  await press(app, 'Guide');
  await until(app, () => app.title(), 'Quillon: Guide');
  await until(app, () => app.address(), '/category/1/guide?ads=all-fill');
  await pressBack(app);
  await app.getByRole('heading', { name: 'MODS' }).waitFor();

  // The menu replaced the welcome screen: Back from the menu leaves the app.
  await app.back();
  await app.getByRole('heading', { name: 'Quillon' }).waitFor();
  await button(app, 'MODS').waitFor();
  expect(await app.errors()).toEqual([]);
  await app.back();
  if (blankBehind) await app.until('location.href === "about:blank"');
  else {
    // Nothing to leave to: the welcome screen must still not come back.
    await app.wait(1000);
    expect(await app.address()).toBe('/menu?ads=all-fill');
    expect(await button(app, 'Quillon for MCPE').count()).toBe(0);
  }
  await app.close();
});

test('a reload on a details address builds its stack, without the welcome screen', async () => {
  const app = await openApp(browser(), 'all-fill');
  await button(app, 'Quillon for MCPE').waitFor();
  await app.visit('/category/2/entry/4?ads=facebook-fails');
  await until(app, () => app.title(), 'Quillon: ADDONS 5');
  await button(app, 'Download').waitFor();
  // Marks the document, so that what follows waits for the reloaded one.
  await app.run('void (window.__e2eBeforeReload = true)');
  await app.reload();
  await app.until('document.readyState === "complete" && !window.__e2eBeforeReload');
  await button(app, 'Download').waitFor();
  expect(await button(app, 'Quillon for MCPE').count()).toBe(0);
  // Its back arrow returns to the category the address names.
  await closeAd(app);
  await pressBack(app);
  await app.getByRole('heading', { name: 'ADDONS' }).waitFor();
  expect(await app.errors()).toEqual([]);
  await app.close();
});

test.each([
  {
    address: '/category/7',
    why: ': Route "HomeScreen" refused: "Index" must be a category index 0 to 2, got 7',
  },
  {
    address: '/category/1/entry/x',
    why: ': Route "DetailsScreen" refused: "Index" must be an entry index of category 1, got "x"',
  },
  { address: '/nowhere', why: '' },
])(
  'the bad address $address opens the welcome screen with one log line naming it',
  async ({ address, why }) => {
    const app = await openApp(browser(), 'all-fill');
    await button(app, 'Quillon for MCPE').waitFor();
    await app.visit(`${address}?ads=all-fill`);
    const refusals = async () =>
      (await app.logs()).filter((line) => line.startsWith('No screen at the address'));
    await until(app, async () => (await refusals()).length > 0, true);
    await button(app, 'Quillon for MCPE').waitFor();
    expect(await refusals()).toEqual([`No screen at the address ${JSON.stringify(address)}${why}`]);
    // The address bar names the screen shown, in the same history entry.
    await until(app, () => app.address(), '/?ads=all-fill');
    await app.close();
  },
);

test.each([
  { width: 320, height: 640, cell: 134, column: 320 },
  { width: 1280, height: 800, cell: 183, column: 430 },
])(
  'the menu at $width x $height: cards hold their titles',
  async ({ width, height, cell, column }) => {
    const app = await openApp(browser(), 'all-fill');
    await app.resize(width, height);
    await press(app, 'Quillon for MCPE');
    await closeAd(app);
    for (const title of ['MAPS', 'MODS', 'ADDONS']) {
      const card = await button(app, title).boundingBox();
      const text = await button(app, title).getByText(title).boundingBox();
      expect(Math.abs(card.width - cell)).toBeLessThan(1);
      expect(card.height).toBeGreaterThanOrEqual(card.width - 0.5);
      expect(text.y + text.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
    }
    const bar = await app.getByRole('heading', { name: 'Quillon' }).boundingBox();
    expect(bar.x).toBeGreaterThanOrEqual((width - column) / 2 - 0.5);
    await app.close();
  },
);

test('after a jump back over two entries to the menu, a category opens anew, at its first tab', async () => {
  const app = await openApp(browser(), 'all-fail');
  await press(app, 'Quillon for MCPE');
  await until(app, () => app.address(), '/menu?ads=all-fail');
  // Each category is built ahead behind the menu, hidden, its own list among them.
  await app.until('document.querySelectorAll(\'[aria-label="Entries"]\').length === 3');
  await press(app, 'MAPS');
  await app.getByRole('tab', { name: 'Favourites' }).click();
  await app.getByRole('tab', { name: 'Favourites', selected: true }).waitFor();
  await press(app, 'Guide');
  await until(app, () => app.address(), '/category/0/guide?ads=all-fail');
  await app.run('history.go(-2)');
  await until(app, () => app.address(), '/menu?ads=all-fail');
  await press(app, 'MAPS');
  await app.getByRole('heading', { name: 'MAPS' }).waitFor();
  await app.getByRole('tab', { name: 'Additions', selected: true }).waitFor();
  expect(await app.errors()).toEqual([]);
  await app.close();
});
