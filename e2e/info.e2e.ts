import type { Page } from 'playwright-core';

import { button, closeAd, press } from './actions.mjs';
import { openApp, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

async function openCategory(page: Page) {
  await press(page, 'Quillon for MCPE');
  await closeAd(page);
  await press(page, 'ADDONS');
  await page.getByRole('tab', { name: 'Favourites' }).click();
}

test('the guide: panels open and close, back returns to the same tab', async () => {
  const { page, errors, close } = await openApp(browser());
  await openCategory(page);
  await press(page, 'Guide');
  await page.getByRole('heading', { name: 'Guide' }).waitFor();
  const first = button(page, 'How to use app ?');
  const second = button(page, 'How to get mods ?');
  expect(await first.getAttribute('aria-expanded')).toBe('false');
  await first.click();
  await second.click();
  await page.getByText(/^All mods are already available/).waitFor();
  expect(await first.getAttribute('aria-expanded')).toBe('true');
  expect(await second.getAttribute('aria-expanded')).toBe('true');
  await page.waitForTimeout(300); // the panels open over 200 ms
  await screenshot(page, 'guide');
  await first.click();
  await page.getByText(/^On the start screen of the application/).waitFor({ state: 'detached' });
  await press(page, 'Back');
  await page.getByRole('heading', { name: 'ADDONS' }).waitFor();
  expect(await page.getByRole('tab', { name: 'Favourites' }).getAttribute('aria-selected')).toBe(
    'true',
  );
  expect(errors).toEqual([]);
  await close();
});

test('settings: each button works without leaving the screen or showing an error', async () => {
  const { page, errors, logs, close } = await openApp(browser());
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCategory(page);
  await press(page, 'Settings');
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await screenshot(page, 'settings');

  for (const name of ['Rate us on Google Play', 'Privacy Policy']) {
    const opened = page.context().waitForEvent('page');
    await press(page, name);
    await (await opened).close();
  }
  await press(page, 'Share app with friends');
  await page.getByRole('status').filter({ hasText: 'Copied to clipboard' }).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
    'using below link ::\n\n https://play.google.com/store/apps/details?id=',
  );
  await expect(page.getByRole('heading', { name: 'Settings' }).isVisible()).resolves.toBe(true);
  await press(page, 'Back');
  await page.getByRole('heading', { name: 'ADDONS' }).waitFor();
  expect(logs.filter((line) => line.startsWith('Unhandled'))).toEqual([]);
  expect(errors).toEqual([]);
  await close();
});

test.each([
  { width: 375, margin: 20 },
  { width: 750, margin: 40 },
])(
  'on a screen $width wide the menu grid has a margin of $margin and two square columns',
  async ({ width, margin }) => {
    const { page, close } = await openApp(browser());
    await page.setViewportSize({ width, height: 740 });
    await press(page, 'Quillon for MCPE');
    await closeAd(page);
    const [maps, mods, addons] = await Promise.all(
      ['MAPS', 'MODS', 'ADDONS'].map((name) => button(page, name).boundingBox()),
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
    await close();
  },
);
