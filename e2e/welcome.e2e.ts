import { openApp, screenshot, sharedBrowser } from './browser';

const browser = sharedBrowser();

test('the app starts on the welcome screen with no error in the console', async () => {
  const app = await openApp(browser());
  const button = app.page.getByRole('button', { name: 'Quillon for MCPE' });
  await button.waitFor();
  expect(await button.isEnabled()).toBe(true);
  await app.page.getByLabel('Test ad: Audience Network native ad').waitFor();
  await screenshot(app.page, 'welcome');
  expect(app.errors).toEqual([]);
  await app.close();
});
