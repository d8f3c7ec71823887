import { openApp, screenshot, sharedBrowser, violations } from './browser';
import { secureNginx, testSite } from './worker';
import { button, closeAd, press, pressBack } from '../browsers/driver.mjs';
import type { Nginx } from '../browsers/hosting.mjs';
import { SITE_NAME } from '../browsers/secureSite.mjs';

// The walk as a user of a real host takes it: the app under its own name over TLS, behind nginx
// with the hosting rules, its worker and its policy in force.
const site = testSite();
const browser = sharedBrowser({ secureName: site.trust });
let nginx: Nginx;
beforeAll(async () => {
  nginx = await secureNginx(site);
});
afterAll(() => nginx.close());

describe.each([
  { scenario: 'all-fill', fallback: false },
  { scenario: 'facebook-fails', fallback: true },
])('the walk through the app with the $scenario ads', ({ scenario, fallback }) => {
  test('welcome, menu, a category, favourites, details and the rate dialog', async () => {
    const app = await openApp(browser(), scenario, nginx.url);
    expect(await app.run('location.hostname')).toBe(SITE_NAME);
    expect(await app.run('window.isSecureContext')).toBe(true);
    const shot = (name: string) => screenshot(app, `${scenario}-${name}`);

    // Welcome: the native ad at the top, the button under it.
    if (fallback) await app.getByLabel('Google banner 300 x 250').waitFor();
    else await app.getByLabel('Test ad: Audience Network native ad').waitFor();
    await app.wait(1500);
    await shot('1-welcome');

    // Menu: its interstitial first, then the grid of categories.
    await press(app, 'Quillon for MCPE');
    await app.getByRole('heading', { name: 'Quillon' }).waitFor();
    await button(app, 'Close ad').waitFor();
    await shot('2-menu-interstitial');
    await closeAd(app);
    if (fallback) await app.getByLabel('Google banner 320 x 50').waitFor();
    else await app.getByLabel('Test ad: Audience Network banner').waitFor();
    await shot('3-menu');

    // A category: the entries below the native ad row, a heart, the favourites tab.
    await press(app, 'MODS');
    await app.getByRole('heading', { name: 'MODS' }).waitFor();
    // The hearts move when the ad row above them fills: a tap aimed before then can land on
    // the banner that comes up over the list's foot (seen in WebKit).
    if (fallback) await app.getByLabel('Google banner 300 x 250').waitFor();
    else await app.getByLabel('Test ad: Audience Network native ad').waitFor();
    await press(app, 'Add to favourites, MODS 2');
    await button(app, 'Remove from favourites, MODS 2').waitFor();
    await app.wait(1500);
    await shot('4-category');
    await app.getByRole('tab', { name: 'Favourites' }).click();
    await button(app, 'Install New Maps, MODS 2').waitFor();
    expect(await button(app, /^Install New Maps, /).count()).toBe(1);
    await shot('5-favourites');

    // Details: its interstitial, the heart, the rate dialog.
    await press(app, 'Install New Maps, MODS 2');
    await closeAd(app);
    await button(app, 'Download').waitFor();
    await shot('6-details');
    await press(app, 'Remove from favourites, MODS 2');
    await button(app, 'Add to favourites, MODS 2').waitFor();
    await press(app, 'Download');
    await app.getByText('The Map has been installed. Do you want to rate us?').waitFor();
    await app.wait(400); // the dialog fades in
    await shot('7-rate-dialog');
    // A tap outside the dialog does not close it.
    await app.tap(8, 8);
    await expect(app.getByText('Rate App').isVisible()).resolves.toBe(true);
    const store = await app.opened(() => press(app, 'GET IT NOW'));
    expect(store).toContain('play.google.com/store/apps/details?id=');
    await expect(app.getByText('Rate App').isVisible()).resolves.toBe(true);
    await press(app, 'LATER');
    await app.getByText('Rate App').waitFor({ state: 'hidden' });

    // Back: the favourites tab rebuilt without the cleared entry.
    await pressBack(app);
    await app.getByRole('heading', { name: 'MODS' }).waitFor();
    await button(app, /^Install New Maps, /).waitFor({ state: 'hidden' });
    expect(await app.getByRole('tab', { name: 'Favourites' }).getAttribute('aria-selected')).toBe(
      'true',
    );

    expect(await app.errors()).toEqual([]);
    // Under the hosting config's Content-Security-Policy.
    expect(await violations(app)).toEqual([]);
    await app.close();
  });
});
