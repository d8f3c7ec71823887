import { engine, openApp, screenshot, sharedBrowser } from './browser';
import { App, button } from '../browsers/driver.mjs';
import { headScriptFor } from '../browsers/engines.mjs';
import { serveFolder } from '../browsers/serveFolder.mjs';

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

/**
 * Taps the welcome button in the page's own markup right after the app's script has begun,
 * before React listens (the start runs its modules in several tasks first), and notes whether
 * React was on the button then.
 */
const tapBeforeReact = `(() => {
  let hydrate;
  Object.defineProperty(globalThis, '__EXPO_ROUTER_HYDRATE__', {
    configurable: true,
    get: () => hydrate,
    set: (value) => {
      hydrate = value;
      queueMicrotask(() => {
        const b = document.querySelector('[aria-label="Quillon for MCPE"]');
        window.__e2eReactOnTap = Object.keys(b).some((key) => key.startsWith('__reactProps'));
        b.click();
      });
    },
  });
})();`;

test('a tap on the pre-rendered button before the app listens opens the menu once it does', async () => {
  const server = await serveFolder('dist', {
    headScript: `${headScriptFor(engine)}\n${tapBeforeReact}`,
  });
  try {
    const app = new App(engine, await browser().open(server.url, { width: 375, height: 740 }));
    try {
      await app.getByRole('heading', { name: 'Quillon' }).waitFor();
      expect(await app.run('window.__e2eReactOnTap')).toBe(false);
      expect(await app.address()).toBe('/menu');
      expect(await app.errors()).toEqual([]);
    } finally {
      await app.close();
    }
  } finally {
    await server.close();
  }
});
