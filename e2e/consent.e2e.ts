import { openApp, screenshot, sharedBrowser } from './browser';
import { button } from '../browsers/driver.mjs';

const browser = sharedBrowser();

test('with ?consent=required the consent form shows before any ad request', async () => {
  // openApp puts its scenario in the address as `?ads=`: the consent switch rides along.
  const app = await openApp(browser(), 'all-fill&consent=required');
  const doNotConsent = button(app, 'Do not consent');
  await doNotConsent.waitFor();
  await expect(button(app, 'Consent').isVisible()).resolves.toBe(true);
  // Longer than any simulated ad takes to answer: a request made would have logged its result.
  await app.wait(1500);
  await screenshot(app, 'consent-form');
  expect(await app.logs()).toEqual([]);
  expect(await app.getByLabel('Test ad: Audience Network native ad').count()).toBe(0);

  await doNotConsent.click();
  await app.getByLabel('Test ad: Audience Network native ad').waitFor();
  expect((await app.logs()).slice(0, 2)).toEqual([
    'Consent: OBTAINED; ads can be requested; privacy options required',
    expect.stringMatching(/^Native Ad: LOADED --> /),
  ]);
  expect(await app.errors()).toEqual([]);
  await app.close();
});
