import type { Page } from 'playwright-core';

import { serveFolder } from '../server.mjs';
import { sharedBrowser } from './playwright';

const browser = sharedBrowser();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until the page is controlled by its service worker. */
async function controlled(page: Page) {
  await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, {
    timeout: 30_000,
  });
}

/** The pictures on the screen: each drawn from a file that has loaded. */
async function picturesShown(page: Page): Promise<number> {
  return (await page.evaluate(
    `Promise.all([...document.images].map((image) => image.decode().then(() => image.naturalWidth > 0, () => false)))
      .then((shown) => shown.every(Boolean) ? shown.length : -1)`,
  )) as number;
}

test('the web app manifest and an active service worker', async () => {
  // A server of its own: the worker's scope is its origin.
  const server = await serveFolder('dist');
  const context = await browser().newContext({ viewport: { width: 375, height: 740 } });
  const page = await context.newPage();
  await page.goto(`${server.url}?ads=all-fill`);
  await button(page, 'Quillon for MCPE').waitFor();
  const manifest = (await page.evaluate(
    `fetch(document.querySelector('link[rel="manifest"]').href).then((r) => r.json())`,
  )) as {
    name: string;
    short_name: string;
    theme_color: string;
    display: string;
    icons: { sizes: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Quillon',
    short_name: 'Quillon',
    theme_color: '#607D8B',
    display: 'standalone',
  });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  // What search engines read: the page's description and a robots.txt that is not the page.
  expect(await page.evaluate(`document.querySelector('meta[name="description"]').content`)).toMatch(
    /^Maps, mods and addons for Minecraft Pocket Edition/,
  );
  expect(await page.evaluate(`fetch('/robots.txt').then((r) => r.text())`)).toMatch(
    /^User-agent: \*/,
  );
  await controlled(page);
  expect(await page.evaluate('navigator.serviceWorker.ready.then((r) => r.active.state)')).toBe(
    'activated',
  );
  await context.close();
  await server.close();
});

test('with the server gone, a reload walks welcome, menu, category and details with every picture', async () => {
  const server = await serveFolder('dist');
  const context = await browser().newContext({ viewport: { width: 375, height: 740 } });
  const page = await context.newPage();
  await page.goto(`${server.url}?ads=all-fill`);
  await button(page, 'Quillon for MCPE').waitFor();
  await controlled(page);
  // Playwright's offline switch does not reach a worker's own fetches in Chromium: the server
  // itself goes away.
  await server.close();

  await page.reload();
  await button(page, 'Quillon for MCPE').waitFor();
  expect(await picturesShown(page)).toBeGreaterThan(0);
  await button(page, 'Quillon for MCPE').click();
  await button(page, 'Close ad').click();
  await button(page, 'MODS').waitFor();
  expect(await picturesShown(page)).toBeGreaterThanOrEqual(3);
  await button(page, 'MODS').click();
  await page.getByRole('heading', { name: 'MODS' }).waitFor();
  await button(page, 'Install New Maps, MODS 1').waitFor();
  expect(await picturesShown(page)).toBeGreaterThanOrEqual(3);
  await button(page, 'Install New Maps, MODS 3').click();
  await button(page, 'Close ad').click();
  await button(page, 'Download').waitFor();
  expect(await picturesShown(page)).toBeGreaterThanOrEqual(1);
  await context.close();
});
