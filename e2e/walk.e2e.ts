import { openApp, screenshot, sharedBrowser, violations } from './browser';
import { publisherApp } from './publisherApp';
import { secureNginx, testSite } from './worker';
import { button, closeAd, press, pressBack } from '../browsers/driver.mjs';
import type { Nginx } from '../browsers/hosting.mjs';
import { SITE_NAME } from '../browsers/secureSite.mjs';

// The walk as a user of a real host takes it: the app under its own name over TLS, behind nginx
// with the hosting rules, its worker and its policy in force.
const site = testSite();

// The texts of the app under test: the default folder's, or another publisher's app. The walk
// opens the second category (the first where there is only one) and its second entry.
const { name, welcomeLabel, categories } = publisherApp;
const category = categories[1] ?? categories[0]!;
const entry = category.entries[1]!;
const card = `${entry}, ${category.title} 2`;
const heart = (action: 'Add to' | 'Remove from') => `${action} favourites, ${category.title} 2`;
const titleText = category.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// An entry card of the category, whatever its title: not one of the hearts, named as it is.
const anyCard = new RegExp(`^(?!(Add to|Remove from) favourites, ).*, ${titleText} \\d+$`);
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
    await press(app, welcomeLabel);
    await app.getByRole('heading', { name }).waitFor();
    await button(app, 'Close ad').waitFor();
    await shot('2-menu-interstitial');
    await closeAd(app);
    if (fallback) await app.getByLabel('Google banner 320 x 50').waitFor();
    else await app.getByLabel('Test ad: Audience Network banner').waitFor();
    await shot('3-menu');

    // A category: the entries below the native ad row, a heart, the favourites tab.
    await press(app, category.title);
    await app.getByRole('heading', { name: category.title }).waitFor();
    // The hearts move when the ad row above them fills: a tap aimed before then can land on
    // the banner that comes up over the list's foot (seen in WebKit).
    if (fallback) await app.getByLabel('Google banner 300 x 250').waitFor();
    else await app.getByLabel('Test ad: Audience Network native ad').waitFor();
    await press(app, heart('Add to'));
    await button(app, heart('Remove from')).waitFor();
    await app.wait(1500);
    await shot('4-category');
    await app.getByRole('tab', { name: 'Favourites' }).click();
    await button(app, card).waitFor();
    expect(await button(app, anyCard).count()).toBe(1);
    await shot('5-favourites');

    // Details: its interstitial, the heart, the rate dialog.
    await press(app, card);
    await closeAd(app);
    await button(app, 'Download').waitFor();
    await shot('6-details');
    await press(app, heart('Remove from'));
    await button(app, heart('Add to')).waitFor();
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
    await app.getByRole('heading', { name: category.title }).waitFor();
    await button(app, anyCard).waitFor({ state: 'hidden' });
    expect(await app.getByRole('tab', { name: 'Favourites' }).getAttribute('aria-selected')).toBe(
      'true',
    );

    expect(await app.errors()).toEqual([]);
    // Under the hosting config's Content-Security-Policy.
    expect(await violations(app)).toEqual([]);
    await app.close();
  });
});
