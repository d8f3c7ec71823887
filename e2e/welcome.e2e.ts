import { openApp, screenshot, sharedBrowser } from './browser';
import { button } from './driver.mjs';

const browser = sharedBrowser();

test('the app starts on the welcome screen with no error in the console', async () => {
  const app = await openApp(browser());
  await button(app, 'Quillon for MCPE').waitFor();
  expect(await button(app, 'Quillon for MCPE').isEnabled()).toBe(true);
  await app.getByLabel('Test ad: Audience Network native ad').waitFor();
  await screenshot(app, 'welcome');
  expect(await app.errors()).toEqual([]);
  await app.close();
});
