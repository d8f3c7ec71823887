// The store screenshots, taken from the web build through the browser tests' driver in
// Chromium: one walk through the app for each screen size the stores ask for. The simulated
// network answers no ad request (`unanswered`), so that every ad place shows the box it keeps
// for its ad, as a user sees it before the ad comes, and no test creative, simulator wording or
// error text reaches a picture; nor does an interstitial, which is never answered either.
import { join } from 'node:path';

import { DEVICES, SHOTS } from './shots.mjs';
import { App, button, press, pressBack } from '../../browsers/driver.mjs';
import { launch } from '../../browsers/engines.mjs';

/** The simulated network's scenario of the pictures. */
export const SCENARIO = 'unanswered';

// Everything the page shows or names: its title, its rendered text, and the names and
// descriptions that its elements carry.
const PAGE_TEXT = `[document.title, document.body.innerText,
  ...[...document.querySelectorAll('[aria-label], [alt], [title], [placeholder]')].flatMap((e) =>
    ['aria-label', 'alt', 'title', 'placeholder'].map((a) => e.getAttribute(a) ?? ''))].join('\\n')`;

/** Long enough for the pictures' fade-in and the dialog's. */
const SETTLE_MS = 1500;

/**
 * Takes the five pictures of one walk into `dir`, as the browser writes them; resolves with
 * the text of the page each was taken from, by picture. `publisher` is the app's summary
 * (scripts/publisher/generate.mjs): the walk opens its second category (or its only one) and
 * that category's second entry.
 */
async function walk(app, dir, publisher) {
  const category = publisher.categories[1] ?? publisher.categories[0];
  const pages = new Map();
  const shot = async (name) => {
    await app.wait(SETTLE_MS);
    if (await button(app, 'Close ad').isVisible()) {
      throw new Error(`an interstitial covers ${name}`);
    }
    pages.set(name, String(await app.run(PAGE_TEXT)));
    await app.screenshot(join(dir, `${name}.png`));
  };
  const nativePlace = () => app.getByRole('group', { name: 'Native ad' }).waitFor();
  await nativePlace();
  await shot('1-welcome');

  await press(app, publisher.welcomeLabel);
  await app.getByRole('group', { name: 'Banner ad' }).waitFor();
  await shot('2-menu');

  await press(app, category.title);
  await app.getByRole('heading', { name: category.title }).waitFor();
  await nativePlace();
  await shot('3-category');

  await press(app, `${category.entries[1]}, ${category.title} 2`);
  await press(app, 'Download');
  await app.getByText('The Map has been installed. Do you want to rate us?').waitFor();
  await shot('4-details-rate-dialog');

  await press(app, 'LATER');
  await app.getByText('Rate App').waitFor({ state: 'hidden' });
  await pressBack(app);
  await press(app, 'Guide');
  await app.getByRole('heading', { name: 'Guide' }).waitFor();
  await shot('5-guide');
  return pages;
}

/**
 * Walks the app served at `baseUrl` once per device and writes the pictures under `outDir`,
 * in each device's folder. Resolves with the files written, relative to `outDir`, each with the
 * text of the page it was taken from.
 */
export async function takeScreenshots(baseUrl, outDir, publisher) {
  const written = [];
  for (const device of DEVICES) {
    const browser = await launch('chromium', { deviceScaleFactor: device.scale });
    try {
      const page = await browser.open(`${baseUrl}?ads=${SCENARIO}`, {
        width: device.width,
        height: device.height,
      });
      const app = new App('chromium', page);
      const pages = await walk(app, join(outDir, device.folder), publisher);
      const errors = await app.errors();
      if (errors.length > 0) throw new Error(`the app reported errors: ${errors.join('; ')}`);
      await app.close();
      written.push(
        ...SHOTS.map((name) => ({
          file: `${device.folder}/${name}.png`,
          text: pages.get(name) ?? '',
        })),
      );
    } finally {
      await browser.close();
    }
  }
  return written;
}
