import { openApp, sharedBrowser } from './browser';
import { button, closeAd, press } from '../browsers/driver.mjs';

const browser = sharedBrowser();

test('at 568 x 320 the welcome button can be reached', async () => {
  const app = await openApp(browser(), 'all-fill');
  await app.resize(568, 320);
  const welcome = button(app, 'Quillon for MCPE');
  await welcome.scrollIntoView();
  const box = await welcome.boundingBox();
  expect(box.y + box.height).toBeLessThanOrEqual(320);
  await welcome.click();
  await button(app, 'Close ad').waitFor();
  await app.close();
});

test('a double tap on a back arrow closes one screen', async () => {
  const app = await openApp(browser(), 'all-fill');
  await app.visit('/category/1/guide?ads=all-fill');
  // The menu under the guide starts as if opened, with its interstitial.
  await closeAd(app);
  await app.getByRole('heading', { name: 'Guide' }).waitFor();
  await app.wait(500);
  await button(app, 'Back').doubleTap();
  await app.getByRole('heading', { name: 'MODS' }).waitFor();
  await app.wait(500);
  expect(await app.getByRole('heading', { name: 'MODS' }).isVisible()).toBe(true);
  expect(await app.address()).toBe('/category/1?ads=all-fill');
  await app.close();
});

test('three shares in a row show one copy notice', async () => {
  const app = await openApp(browser(), 'all-fill');
  await app.visit('/category/1/settings?ads=all-fill');
  // The menu under the settings starts as if opened, with its interstitial over the screen.
  await closeAd(app);
  for (let i = 0; i < 3; i++) await press(app, 'Share app with friends');
  await app.getByRole('status').waitFor();
  expect(await app.getByRole('status').count()).toBe(1);
  expect(await app.getByRole('status').textContent()).toBe('Copied to clipboard');
  expect(await app.errors()).toEqual([]);
  await app.close();
});
