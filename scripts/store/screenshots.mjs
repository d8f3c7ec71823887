// The store screenshots, taken from the web build through the browser tests' driver in
// Chromium: one walk through the app for each screen size the stores ask for, with the
// simulated network filling every ad request, so that each screen shows its ads as a user sees
// them, and with every interstitial closed before a picture is taken.
import { join } from 'node:path';

import { App, button, closeAd, press, pressBack } from '../../browsers/driver.mjs';
import { launch } from '../../browsers/engines.mjs';

/** The screens the stores' phones ask for: CSS pixels, at a device scale of 3. */
export const DEVICES = [
  { folder: 'play/phone', width: 360, height: 640, scale: 3 }, // Google Play: 1080 x 1920
  { folder: 'app-store/6.9-inch', width: 440, height: 956, scale: 3 }, // 1320 x 2868
  { folder: 'app-store/6.5-inch', width: 428, height: 926, scale: 3 }, // 1284 x 2778
];

export const SHOTS = ['1-welcome', '2-menu', '3-category', '4-details-rate-dialog', '5-guide'];

const NATIVE_AD = 'Test ad: Audience Network native ad';
const BANNER_AD = 'Test ad: Audience Network banner';
/** Long enough for the pictures' fade-in and the dialog's. */
const SETTLE_MS = 1500;

/** Takes the five pictures of one walk into `dir`, as the browser writes them. */
async function walk(app, dir) {
  const shot = async (name) => {
    await app.wait(SETTLE_MS);
    if (await button(app, 'Close ad').isVisible()) {
      throw new Error(`an interstitial covers ${name}`);
    }
    await app.screenshot(join(dir, `${name}.png`));
  };
  await app.getByLabel(NATIVE_AD).waitFor();
  await shot('1-welcome');

  await press(app, 'Quillon for MCPE');
  await closeAd(app);
  await app.getByLabel(BANNER_AD).waitFor();
  await shot('2-menu');

  await press(app, 'MODS');
  await app.getByRole('heading', { name: 'MODS' }).waitFor();
  await app.getByLabel(NATIVE_AD).waitFor();
  await shot('3-category');

  await press(app, 'Install New Maps, MODS 2');
  await closeAd(app);
  await press(app, 'Download');
  await app.getByText('The Map has been installed. Do you want to rate us?').waitFor();
  await shot('4-details-rate-dialog');

  await press(app, 'LATER');
  await app.getByText('Rate App').waitFor({ state: 'hidden' });
  await pressBack(app);
  await press(app, 'Guide');
  await app.getByRole('heading', { name: 'Guide' }).waitFor();
  await shot('5-guide');
}

/**
 * Walks the app served at `baseUrl` once per device and writes the pictures under `outDir`,
 * in each device's folder. Resolves with the files written, relative to `outDir`.
 */
export async function takeScreenshots(baseUrl, outDir) {
  const written = [];
  for (const device of DEVICES) {
    const browser = await launch('chromium', { deviceScaleFactor: device.scale });
    try {
      const page = await browser.open(`${baseUrl}?ads=all-fill`, {
        width: device.width,
        height: device.height,
      });
      const app = new App('chromium', page);
      await walk(app, join(outDir, device.folder));
      const errors = await app.errors();
      if (errors.length > 0) throw new Error(`the app reported errors: ${errors.join('; ')}`);
      await app.close();
    } finally {
      await browser.close();
    }
    written.push(...SHOTS.map((name) => `${device.folder}/${name}.png`));
  }
  return written;
}
