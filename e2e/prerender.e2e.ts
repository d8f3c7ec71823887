import { baseUrl, engine, openApp, sharedBrowser } from './browser';
import { type App, button } from './driver.mjs';
import { launch } from './engines.mjs';

const browser = sharedBrowser();

/** Whether React has hydrated the welcome button: its props sit on the element. */
const handled = `(() => { const b = document.querySelector('button[aria-label="Quillon for MCPE"]');
  return b !== null && Object.keys(b).some((key) => key.startsWith('__reactProps')); })()`;

describe('the pre-rendered welcome screen', () => {
  test('the app hydrates it and reports no mismatch', async () => {
    const app = await openApp(browser());
    // A mismatch would make React log a recoverable error and draw the root again.
    await app.until(handled);
    await app.getByLabel('Test ad: Audience Network native ad').waitFor();
    expect(await app.errors()).toEqual([]);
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
    const page = await openApp(noScript);
    await button(page, 'Quillon for MCPE').waitFor();
    await page.until(`document.querySelector('img')?.complete === true`);
    expect(await page.run(`document.querySelector('img').naturalWidth`)).toBeGreaterThan(0);
    // Drawn by the page alone: the app never ran.
    expect(await page.run(handled)).toBe(false);

    const app = await openApp(browser());
    await app.until(handled);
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
