import { openApp, sharedBrowser } from './browser';
import { button, closeAd } from '../browsers/driver.mjs';

const browser = sharedBrowser();

describe('keyboard and focus', () => {
  test('the tabs, the guide and the rate dialog work from the keyboard, with the focus following', async () => {
    const app = await openApp(browser(), 'all-fill');
    await button(app, 'Quillon for MCPE').focus();
    await app.keyboard('Enter');
    // The menu's interstitial takes the focus into its own dialog; the category screen, which
    // has none, is where the focus is checked to land on the heading.
    await closeAd(app);

    await button(app, 'MODS').focus();
    await app.keyboard('Enter');
    await app.waitForFocus('heading MODS');

    // The tab list: one Tab stop, arrows move, Space selects.
    await app.getByRole('tab', { name: 'Additions' }).focus();
    await app.keyboard('ArrowRight');
    expect(await app.focused()).toBe('tab Favourites');
    await app.keyboard('Space');
    await app.getByRole('tab', { name: 'Favourites', selected: true }).waitFor();
    await app.keyboard('ArrowLeft');
    await app.keyboard('Enter');
    await app.getByRole('tab', { name: 'Additions', selected: true }).waitFor();
    await app.keyboard('End');
    expect(await app.focused()).toBe('tab Favourites');
    await app.keyboard('Home');
    expect(await app.focused()).toBe('tab Additions');

    // The guide: a panel opens with Enter; its expand icon takes no Tab stop.
    await button(app, 'Guide').focus();
    await app.keyboard('Enter');
    await app.waitForFocus('heading Guide');
    await app.keyboard('Tab');
    expect(await app.focused()).toBe('button How to use app ?');
    await app.keyboard('Enter');
    await app.getByRole('button', { name: 'How to use app ?', expanded: true }).waitFor();
    await app.keyboard('Tab');
    expect(await app.focused()).toBe('button How to get mods ?');

    // Back to the category: the focus returns to the control that opened the guide.
    await app.wait(500);
    await button(app, 'Back').focus();
    await app.keyboard('Enter');
    await app.waitForFocus('button Guide');

    // The rate dialog from the keyboard.
    await button(app, 'Install New Maps, MODS 1').focus();
    await app.keyboard('Enter');
    await closeAd(app);
    await button(app, 'Download').focus();
    await app.keyboard('Enter');
    await button(app, 'LATER').waitFor();
    await button(app, 'LATER').focus();
    await app.keyboard('Enter');
    await button(app, 'LATER').waitFor({ state: 'hidden' });
    expect(await app.errors()).toEqual([]);
    await app.close();
  });

  test('Shift+Tab from the settings icon stays in order once the list has scrolled', async () => {
    const app = await openApp(browser(), 'all-fill');
    await app.visit('/category/0?ads=all-fill');
    // The menu under the category starts as if opened, with its interstitial: a modal that
    // would hold the focus once it comes.
    await closeAd(app);
    await button(app, 'Install New Maps, MAPS 6').waitFor();
    await app.getByLabel('Entries').scrollTo(5000);
    await app.wait(300);
    await button(app, 'Settings').focus();
    await app.keyboard('Shift+Tab');
    expect(await app.focused()).toBe('button Guide');
    await app.close();
  });
});
