import { openApp, screenshot, sharedBrowser } from './playwright';

const browser = sharedBrowser();

test('with ?consent=required the consent form shows before any ad request', async () => {
  // openApp puts its scenario in the address as `?ads=`: the consent switch rides along.
  const { page, logs, errors, close } = await openApp(browser(), 'all-fill&consent=required');
  const doNotConsent = page.getByRole('button', { name: 'Do not consent', exact: true });
  await doNotConsent.waitFor();
  await expect(
    page.getByRole('button', { name: 'Consent', exact: true }).isVisible(),
  ).resolves.toBe(true);
  // Longer than any simulated ad takes to answer: a request made would have logged its result.
  await page.waitForTimeout(1500);
  await screenshot(page, 'consent-form');
  expect(logs).toEqual([]);
  expect(await page.getByLabel('Test ad: Audience Network native ad').count()).toBe(0);

  await doNotConsent.click();
  await page.getByLabel('Test ad: Audience Network native ad').waitFor();
  expect(logs.slice(0, 2)).toEqual([
    'Consent: OBTAINED; ads can be requested; privacy options required',
    expect.stringMatching(/^Native Ad: LOADED --> /),
  ]);
  expect(errors).toEqual([]);
  await close();
});
