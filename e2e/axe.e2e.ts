import { axeAtFirstFrame, axeViolations } from './axe';
import { openApp, sharedBrowser } from './browser';
import { button, closeAd, press } from '../browsers/driver.mjs';

const browser = sharedBrowser();

describe.each(['all-fill', 'facebook-fails', 'all-fail'])('axe with the %s ads', (scenario) => {
  test('no violation on any screen state but the exempt brand and ad colours', async () => {
    const app = await openApp(browser(), scenario);
    const found: Record<string, string[]> = {};
    const check = async (state: string) => {
      found[state] = await axeViolations(app);
    };
    await button(app, 'Quillon for MCPE').waitFor();
    // After the native ad's 1000 ms expansion.
    await app.wait(1700);
    await check('welcome');
    // With every network failing, no screen shows an interstitial.
    const interstitials = scenario !== 'all-fail';
    const passInterstitial = async () => {
      if (interstitials) await closeAd(app);
    };
    if (interstitials) {
      found['interstitial, first frame'] = await axeAtFirstFrame(app, () =>
        press(app, 'Quillon for MCPE'),
      );
      await button(app, 'Close ad').waitFor();
      await check('interstitial');
    } else {
      await press(app, 'Quillon for MCPE');
    }
    await passInterstitial();
    await app.wait(500);
    await check('menu');
    await press(app, 'MODS');
    await app.wait(1700);
    await check('item list');
    await app.getByRole('tab', { name: 'Favourites' }).click();
    await app.wait(500);
    await check('favourites, empty');
    await app.getByRole('tab', { name: 'Additions' }).click();
    // The list's ad row loads and expands anew, moving the hearts under it: a tap aimed at
    // one before then may land on the row below.
    await app.wait(1700);
    await press(app, 'Add to favourites, MODS 2');
    await button(app, 'Remove from favourites, MODS 2').waitFor();
    await app.getByRole('tab', { name: 'Favourites' }).click();
    await app.wait(500);
    await check('favourites');
    await press(app, 'Install New Maps, MODS 2');
    if (interstitials) await button(app, 'Close ad').waitFor();
    await passInterstitial();
    await app.wait(500);
    await check('details');
    found['rate dialog, first frame'] = await axeAtFirstFrame(app, () => press(app, 'Download'));
    await button(app, 'LATER').waitFor();
    // Once its fade-in is over.
    await app.wait(500);
    await check('rate dialog');
    await press(app, 'LATER');
    await app.wait(500);
    await press(app, 'Back');
    await press(app, 'Guide');
    await press(app, 'How to use app ?');
    await app.wait(500);
    await check('guide, a panel open');
    await app.wait(500);
    await press(app, 'Back');
    await press(app, 'Settings');
    await app.wait(500);
    await check('settings');
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((state) => [state, []])));
    await app.close();
  });
});

test('axe: the consent form, at its first frame and settled, and the privacy options row', async () => {
  const app = await openApp(browser(), 'all-fill&consent=required');
  await button(app, 'Do not consent').waitFor();
  const found: Record<string, string[]> = { form: await axeViolations(app) };
  await press(app, 'Do not consent');
  await button(app, 'Do not consent').waitFor({ state: 'hidden' });
  await app.visit('/category/0/settings?ads=all-fill&consent=required');
  await press(app, 'Consent');
  // The menu under the settings starts as if opened: its interstitial comes once consent is in.
  await closeAd(app);
  await button(app, 'Privacy options').waitFor();
  found.settings = await axeViolations(app);
  // The same form again, from the settings: its first frame.
  found['form, first frame'] = await axeAtFirstFrame(app, () => press(app, 'Privacy options'));
  await button(app, 'Do not consent').waitFor();
  found['form again'] = await axeViolations(app);
  expect(found).toEqual({ form: [], settings: [], 'form, first frame': [], 'form again': [] });
  await app.close();
});
