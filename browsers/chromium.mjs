// @ts-check
// The Chromium adapter: Debian's Chromium driven through playwright-core.
import { chromium } from 'playwright-core';

import { recordConsole } from './console.mjs';
import { App } from './driver.mjs';
import { findExecutable } from './executables.mjs';
import { chromiumTrust } from './secureSite.mjs';

/**
 * @typedef {import('./driver.mjs').EnginePage} EnginePage
 * @typedef {import('./engines.mjs').EngineBrowser} EngineBrowser
 * @typedef {import('./engines.mjs').LaunchOptions} LaunchOptions
 */

/** The Chromium to drive: CHROMIUM_PATH when set, else the first one on PATH. */
export function findChromium() {
  return findExecutable(process.env.CHROMIUM_PATH, [
    'chromium',
    'chromium-browser',
    'google-chrome',
    'google-chrome-stable',
  ]);
}

export const noChromiumMessage =
  'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH ' +
  'to the browser executable, then run the tests again.';

/** Flags for a quiet headless browser on a machine without outside network. */
export function chromiumArgs() {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}

/**
 * The driver's primitives on a Playwright page, whose console is read from now on.
 * @param {import('playwright-core').Page} page
 * @returns {EnginePage}
 */
export function chromiumPage(page) {
  const recorded = recordConsole(page);
  return {
    // An expression that starts a new page load (a reload, Back to another document) may lose
    // its page before its answer comes: it has done its work, and answers nothing.
    run: (expression) =>
      page.evaluate(expression).catch((error) => {
        if (/Execution context was destroyed/.test(String(error))) return undefined;
        throw error;
      }),
    click: (x, y) => page.mouse.click(x, y),
    doubleClick: (x, y) => page.mouse.dblclick(x, y),
    press: (keys) => page.keyboard.press(keys.join('+')),
    resize: (width, height) => page.setViewportSize({ width, height }),
    screenshot: (path) => page.screenshot({ path }).then(() => undefined),
    async popup(action) {
      const opened = page.context().waitForEvent('page');
      await action();
      const popup = await opened;
      while (popup.url() === 'about:blank') await popup.waitForTimeout(50);
      const url = popup.url();
      await popup.close();
      await page.bringToFront();
      return url;
    },
    // The app's page may not read the clipboard (the hosting config's Permissions-Policy denies
    // it clipboard-read): a page outside the app reads it, as a paste into another app would.
    async clipboardText() {
      const reader = await page.context().newPage();
      try {
        await reader.goto('https://clipboard.invalid/');
        return await reader.evaluate('navigator.clipboard.readText()');
      } finally {
        await reader.close();
        await page.bringToFront();
      }
    },
    errors: recorded.errors,
    logs: recorded.logs,
    close: () => page.context().close(),
  };
}

/**
 * The app in a Playwright page that the caller has opened.
 * @param {import('playwright-core').Page} page
 */
export function chromiumApp(page) {
  return new App('chromium', chromiumPage(page));
}

/**
 * `deviceScaleFactor`: the device pixels to a CSS pixel of every page (1 unless given);
 * `javaScript: false`: the pages run none of their own scripts.
 * @param {LaunchOptions} [options]
 * @returns {Promise<EngineBrowser>}
 */
export async function launchChromium({ deviceScaleFactor, javaScript = true, secureName } = {}) {
  const trust = secureName === undefined ? null : chromiumTrust(secureName);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: [...chromiumArgs(), ...(trust?.args ?? [])],
    env: trust?.env,
  });
  return {
    async open(url, viewport) {
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor,
        javaScriptEnabled: javaScript,
      });
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Nothing outside localhost is reachable here: pages the app opens outside itself are
      // answered locally.
      const local = ['127.0.0.1', ...(secureName ? [secureName.name] : [])]
        .map((host) => host.replaceAll('.', '\\.'))
        .join('|');
      await context.route(new RegExp(`^https?://(?!(${local})[:/])`), (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
      );
      const page = await context.newPage();
      const adapter = chromiumPage(page);
      await page.goto(url);
      return adapter;
    },
    close: () => browser.close(),
  };
}
