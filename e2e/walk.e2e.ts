import { button, closeAd, press } from './actions.mjs';
import { openApp, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

describe.each([
  { scenario: 'all-fill', fallback: false },
  { scenario: 'facebook-fails', fallback: true },
])('the walk through the app with the $scenario ads', ({ scenario, fallback }) => {
  test('welcome, menu, a category, favourites, details and the rate dialog', async () => {
    const { page, errors, close } = await openApp(browser(), scenario);
    const shot = (name: string) => screenshot(page, `${scenario}-${name}`);

    // Welcome: the native ad at the top, the button under it.
    if (fallback) await page.getByLabel('Google banner 300 x 250').waitFor();
    else await page.getByLabel('Test ad: Audience Network native ad').waitFor();
    await page.waitForTimeout(1500);
    await shot('1-welcome');

    // Menu: its interstitial first, then the grid of categories.
    await press(page, 'Quillon for MCPE');
    await page.getByRole('heading', { name: 'Quillon' }).waitFor();
    await button(page, 'Close ad').waitFor();
    await shot('2-menu-interstitial');
    await closeAd(page);
    if (fallback) await page.getByLabel('Google banner 320 x 50').waitFor();
    else await page.getByLabel('Test ad: Audience Network banner').waitFor();
    await shot('3-menu');

    // A category: the entries below the native ad row, a heart, the favourites tab.
    await press(page, 'MODS');
    await page.getByRole('heading', { name: 'MODS' }).waitFor();
    await press(page, 'Add to favourites, MODS 2');
    await button(page, 'Remove from favourites, MODS 2').waitFor();
    await page.waitForTimeout(1500);
    await shot('4-category');
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await button(page, 'Install New Maps, MODS 2').waitFor();
    expect(await page.getByRole('button', { name: /^Install New Maps, / }).count()).toBe(1);
    await shot('5-favourites');

    // Details: its interstitial, the heart, the rate dialog.
    await press(page, 'Install New Maps, MODS 2');
    await closeAd(page);
    await button(page, 'Download').waitFor();
    await shot('6-details');
    await press(page, 'Remove from favourites, MODS 2');
    await button(page, 'Add to favourites, MODS 2').waitFor();
    await press(page, 'Download');
    await page.getByText('The Map has been installed. Do you want to rate us?').waitFor();
    await page.waitForTimeout(400); // the dialog fades in
    await shot('7-rate-dialog');
    // A tap outside the dialog does not close it.
    await page.mouse.click(8, 8);
    await expect(page.getByText('Rate App').isVisible()).resolves.toBe(true);
    const opened = page.context().waitForEvent('page');
    await press(page, 'GET IT NOW');
    expect((await opened).url()).toContain('play.google.com/store/apps/details?id=');
    await page.bringToFront();
    await expect(page.getByText('Rate App').isVisible()).resolves.toBe(true);
    await press(page, 'LATER');
    await page.getByText('Rate App').waitFor({ state: 'detached' });

    // Back: the favourites tab rebuilt without the cleared entry.
    await press(page, 'Back');
    await page.getByRole('heading', { name: 'MODS' }).waitFor();
    await page.getByRole('button', { name: /^Install New Maps, / }).waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { name: 'Favourites' }).getAttribute('aria-selected')).toBe(
      'true',
    );

    expect(errors).toEqual([]);
    await close();
  });
});
