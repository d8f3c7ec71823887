import { openApp, screenshot, sharedBrowser } from './browser';
import { type App, button, closeAd, press, pressBack } from '../browsers/driver.mjs';

const browser = sharedBrowser();

async function openCategory(app: App) {
  await press(app, 'Quillon for MCPE');
  await closeAd(app);
  await press(app, 'ADDONS');
  await app.getByRole('tab', { name: 'Favourites' }).click();
}

test('the guide: panels open and close, back returns to the same tab', async () => {
  const app = await openApp(browser());
  await openCategory(app);
  await press(app, 'Guide');
  await app.getByRole('heading', { name: 'Guide' }).waitFor();
  const first = button(app, 'How to use app ?');
  const second = button(app, 'How to get mods ?');
  expect(await first.getAttribute('aria-expanded')).toBe('false');
  await first.click();
  await second.click();
  await app.getByText(/^All mods are already available/).waitFor();
  expect(await first.getAttribute('aria-expanded')).toBe('true');
  expect(await second.getAttribute('aria-expanded')).toBe('true');
  await app.wait(300); // the panels open over 200 ms
  await screenshot(app, 'guide');
  await first.click();
  await app.getByText(/^On the start screen of the application/).waitFor({ state: 'hidden' });
  await pressBack(app);
  await app.getByRole('heading', { name: 'ADDONS' }).waitFor();
  expect(await app.getByRole('tab', { name: 'Favourites' }).getAttribute('aria-selected')).toBe(
    'true',
  );
  expect(await app.errors()).toEqual([]);
  await app.close();
});

test('settings: each button works without leaving the screen or showing an error', async () => {
  const app = await openApp(browser());
  await openCategory(app);
  await press(app, 'Settings');
  await app.getByRole('heading', { name: 'Settings' }).waitFor();
  await screenshot(app, 'settings');

  for (const name of ['Rate us on Google Play', 'Privacy Policy']) {
    await app.opened(() => press(app, name));
  }
  await press(app, 'Share app with friends');
  await app.getByRole('status').getByText('Copied to clipboard').waitFor();
  expect(await app.clipboardText()).toContain(
    'using below link ::\n\n https://play.google.com/store/apps/details?id=',
  );
  await expect(app.getByRole('heading', { name: 'Settings' }).isVisible()).resolves.toBe(true);
  await pressBack(app);
  await app.getByRole('heading', { name: 'ADDONS' }).waitFor();
  expect((await app.logs()).filter((line) => line.startsWith('Unhandled'))).toEqual([]);
  expect(await app.errors()).toEqual([]);
  await app.close();
});

test.each([
  { width: 375, margin: 20 },
  { width: 750, margin: 40 },
])(
  'on a screen $width wide the menu grid has a margin of $margin and two square columns',
  async ({ width, margin }) => {
    const app = await openApp(browser());
    await app.resize(width, 740);
    await press(app, 'Quillon for MCPE');
    await closeAd(app);
    const [maps, mods, addons] = await Promise.all(
      ['MAPS', 'MODS', 'ADDONS'].map((name) => button(app, name).boundingBox()),
    );
    const cell = (width - 2 * margin - 18) / 2;
    expect(maps!.x).toBeCloseTo(margin, 0);
    expect(maps!.width).toBeCloseTo(cell, 0);
    expect(maps!.height).toBeCloseTo(cell, 0);
    expect(mods!.x).toBeCloseTo(margin + cell + 18, 0);
    expect(mods!.y).toBeCloseTo(maps!.y, 0);
    // The third card sits alone in the second row, at the left.
    expect(addons!.x).toBeCloseTo(margin, 0);
    expect(addons!.y).toBeCloseTo(maps!.y + cell + 14, 0);
    await app.close();
  },
);
