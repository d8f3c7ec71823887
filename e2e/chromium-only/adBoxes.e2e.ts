import type { Page } from 'playwright-core';

import { openApp, sharedBrowser } from './playwright';

const browser = sharedBrowser();

const WIDTH = 375;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The white box around a Google banner view, and the place that holds the box. */
async function measure(page: Page, banner: string) {
  const view = page.getByLabel(banner, { exact: true });
  await view.waitFor();
  const box = view.locator('..');
  return {
    box: (await box.boundingBox())!,
    place: (await box.locator('..').boundingBox())!,
    colour: await box.evaluate((element) => getComputedStyle(element).backgroundColor),
  };
}

async function openMenu(page: Page) {
  await button(page, 'Quillon for MCPE').click();
  await button(page, 'Close ad').click();
}

async function openCategory(page: Page) {
  await openMenu(page);
  await button(page, 'MAPS').click();
  await page.getByRole('heading', { name: 'MAPS' }).waitFor();
}

const native = { banner: 'Google banner 300 x 250', width: 316, height: 266 };
const bottom = { banner: 'Google banner 320 x 50', width: 336, height: 66 };
const places = [
  { place: "the welcome screen's native slot", open: async () => {}, ...native },
  { place: "the menu's bottom slot", open: openMenu, ...bottom },
  { place: 'row 0 of the item list', open: openCategory, ...native },
];

describe('the white box around a Google banner, with facebook-fails', () => {
  test.each(places)(
    'in $place is $width x $height, centred in a place as wide as the screen',
    async ({ banner, open, width, height }) => {
      const app = await openApp(browser(), 'facebook-fails');
      await open(app.page);
      const { box, place, colour } = await measure(app.page, banner);
      expect(colour).toBe('rgb(255, 255, 255)');
      expect({ width: box.width, height: box.height }).toEqual({ width, height });
      expect(box.x + box.width / 2).toBeCloseTo(WIDTH / 2, 0);
      expect({ x: place.x, width: place.width }).toEqual({ x: 0, width: WIDTH });
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
