import { baseUrl, engine, openApp, sharedBrowser, welcomeHydrated } from './browser';
import { App, button } from '../browsers/driver.mjs';
import { launch } from '../browsers/engines.mjs';

const browser = sharedBrowser();

describe('the pre-rendered welcome screen', () => {
  test('the app hydrates it and reports no mismatch', async () => {
    // openApp waits for the hydrated button. A mismatch would make React log a recoverable
    // error and draw the root again.
    const app = await openApp(browser());
    await app.getByLabel('Test ad: Audience Network native ad').waitFor();
    expect(await app.errors()).toEqual([]);
    await app.close();
  });

  test("the button's label has the width of its text in its face, which it keeps until the face comes", async () => {
    const app = await openApp(browser());
    const widths = (await app.run(`(async () => {
      await document.fonts.ready;
      const label = document.getElementById('welcome-label');
      const text = document.createRange();
      text.selectNodeContents(label);
      const rule = /width: ([\\d.]+)px/.exec(document.getElementById('label-width').textContent);
      return {
        rule: Number(rule[1]),
        label: label.getBoundingClientRect().width,
        text: text.getBoundingClientRect().width,
        button: label.parentElement.getBoundingClientRect().width,
      };
    })()`)) as { rule: number; label: number; text: number; button: number };
    // The page's rule sets the width from the face's own metrics; without the face its fallback
    // is laid out in the same box, so the button does not move as the face arrives.
    expect(Math.abs(widths.rule - widths.text)).toBeLessThan(1);
    expect(widths.label).toBeCloseTo(widths.rule, 1);
    expect(widths.button).toBeCloseTo(widths.label + 16, 1);
    await app.close();
  });
});

describe('without JavaScript', () => {
  let noScript: Awaited<ReturnType<typeof launch>>;
  beforeAll(async () => {
    noScript = await launch(engine, { javaScript: false });
  });
  afterAll(() => noScript.close());

  test('/ shows the welcome picture and button where the running app draws them', async () => {
    const page = new App(engine, await noScript.open(baseUrl(), { width: 375, height: 740 }));
    await button(page, 'Quillon for MCPE').waitFor();
    await page.until(`document.querySelector('img')?.complete === true`);
    expect(await page.run(`document.querySelector('img').naturalWidth`)).toBeGreaterThan(0);
    // Drawn by the page alone: the app never ran.
    expect(await page.run(welcomeHydrated)).toBe(false);

    const app = await openApp(browser());
    await app.until(welcomeHydrated);
    for (const find of [
      (at: App) => at.locator('img'),
      (at: App) => button(at, 'Quillon for MCPE'),
    ]) {
      expect(await find(page).boundingBox()).toEqual(await find(app).boundingBox());
    }
    await page.close();
    await app.close();
  });

  test('a deep address gets the plain page: no welcome markup before its screen', async () => {
    const page = await noScript.open(`${baseUrl()}category/1`, { width: 375, height: 740 });
    expect(await page.run(`document.getElementById('root').childElementCount`)).toBe(0);
    await page.close();
  });
});
