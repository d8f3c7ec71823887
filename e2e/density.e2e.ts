import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { openApp, sharedBrowser } from './browser';
import { controlled, ownServer, reloaded } from './worker';
import { type App, button, closeAd, press } from '../browsers/driver.mjs';

// A phone's screen: three device pixels to a CSS pixel.
const browser = sharedBrowser({ deviceScaleFactor: 3 });

/**
 * The files of assets/images that the page has fetched, each named as in the project, with its
 * density suffix and without the export's hash (`Maps/1@3x.jpg`), once each. Resource Timing
 * sees what was fetched whatever element drew it.
 */
async function fetchedPictures(app: App): Promise<string[]> {
  const names = (await app.run(
    `performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)`,
  )) as string[];
  const pictures = names
    .filter((path) => path.startsWith('/assets/assets/images/'))
    .map((path) =>
      path.slice('/assets/assets/images/'.length).replace(/\.[0-9a-f]{32}(@\d+x)?(\.\w+)$/, '$1$2'),
    );
  return [...new Set(pictures)].sort();
}

/** The variants fetched of the picture `name` (`addons.png`): each density of it. */
async function variantsOf(app: App, name: string): Promise<string[]> {
  const dot = name.lastIndexOf('.');
  const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const variant = new RegExp(
    `^${literal(name.slice(0, dot))}(@\\d+x)?${literal(name.slice(dot))}$`,
  );
  return (await fetchedPictures(app)).filter((file) => variant.test(file));
}

/**
 * Polls until the page has fetched `file` (`addons@3x.png`), for as long as a screen takes to
 * come; resolves with every variant fetched of the same picture.
 */
async function fetchedWith(app: App, file: string): Promise<string[]> {
  const picture = file.replace(/@\d+x(\.\w+)$/, '$1');
  const deadline = Date.now() + 15_000;
  let variants = await variantsOf(app, picture);
  while (!variants.includes(file) && Date.now() < deadline) {
    await app.wait(100);
    variants = await variantsOf(app, picture);
  }
  return variants;
}

test('at a device scale of 3, the welcome background and a details picture come from their 3x files, never their 1x', async () => {
  const app = await openApp(browser(), 'all-fill');
  expect(await app.run('[devicePixelRatio, innerWidth, innerHeight]')).toEqual([3, 375, 740]);
  await button(app, 'Quillon for MCPE').waitFor();
  expect(await fetchedWith(app, 'addons@3x.png')).toEqual(['addons@3x.png']);

  await press(app, 'Quillon for MCPE');
  await closeAd(app);
  await press(app, 'MAPS');
  await press(app, 'Install New Maps, MAPS 1');
  await closeAd(app);
  await button(app, 'Download').waitFor();
  expect(await fetchedWith(app, 'Maps/1@3x.jpg')).toEqual(['Maps/1@3x.jpg']);
  // Nothing on the way fetched the background at another density either.
  expect(await variantsOf(app, 'addons.png')).toEqual(['addons@3x.png']);
  expect(await app.errors()).toEqual([]);
  await app.close();
});

/**
 * The natural width of the picture `name` (`Mods/1`) in view, once it has loaded. The browser
 * divides a srcset file's width by the density it was listed at: the 3x file gives the 1x's
 * width, and a 1x file answering for the 3x gives a third of it.
 */
async function drawnWidth(app: App, name: string): Promise<number> {
  return (await app.until(`(async () => {
    const image = [...document.images].find((image) =>
      new URL(image.currentSrc || image.src, location.href).pathname
        .replace(/^.*\\/assets\\/images\\//, '').replace(/\\.[0-9a-f]{32}(@\\d+x)?\\.\\w+$/, '') === ${JSON.stringify(name)} &&
      image.checkVisibility({ visibilityProperty: true }) && image.closest('[aria-hidden="true"]') === null);
    return image !== undefined && image.complete && image.naturalWidth > 0 ? image.naturalWidth : 0;
  })()`)) as number;
}

test('offline at a device scale of 3, a picture seen before comes at 3x and one never fetched at its 1x', async () => {
  const server = await ownServer();
  const app = await openApp(browser(), 'all-fill', server.url);
  await button(app, 'Quillon for MCPE').waitFor();
  await controlled(app);
  // The menu's pictures come through the worker, which keeps the 3x files it fetched.
  await press(app, 'Quillon for MCPE');
  await closeAd(app);
  await button(app, 'MODS').waitFor();
  expect(await fetchedWith(app, 'maps@3x.png')).toContain('maps@3x.png');
  await server.close();

  await reloaded(app);
  // A reload on the menu's address opens it as if pushed, with its interstitial.
  await closeAd(app);
  const mapsWidth = PNG.sync.read(
    readFileSync(join(__dirname, '..', 'assets', 'images', 'maps.png')),
  ).width;
  expect(await drawnWidth(app, 'maps')).toBe(mapsWidth);
  // The last entry's 3x file was never fetched (the category built ahead behind the menu
  // fetched only what its first frame draws): the worker answers with the 1x, softer but there.
  await press(app, 'MODS');
  await app.getByRole('heading', { name: 'MODS' }).waitFor();
  expect(await drawnWidth(app, 'Mods/6')).toBe(720 / 3);
  expect(await app.errors()).toEqual([]);
  await app.close();
});
