// @ts-check
// The Firefox adapter: Debian's firefox-esr, headless, driven by puppeteer-core over WebDriver
// BiDi, which needs no geckodriver (Debian 12 has none).
import { launch } from 'puppeteer-core';

import { recordConsole } from './console.mjs';
import { findExecutable } from './executables.mjs';
import { firefoxTrust } from './secureSite.mjs';

/**
 * @typedef {import('./driver.mjs').EnginePage} EnginePage
 * @typedef {import('./engines.mjs').EngineBrowser} EngineBrowser
 * @typedef {import('./engines.mjs').LaunchOptions} LaunchOptions
 */

/** The Firefox to drive: FIREFOX_PATH when set, else firefox-esr or firefox on PATH. */
export function findFirefox() {
  return findExecutable(process.env.FIREFOX_PATH, ['firefox-esr', 'firefox']);
}

export const noFirefoxMessage =
  'No Firefox found. Install it (Debian: apt-get install firefox-esr) or set FIREFOX_PATH ' +
  'to the browser executable, then run the tests again.';

const prefs = {
  // Phones draw overlay scrollbars, which take no room from the page; Firefox on Linux would
  // otherwise take 12 px of every scrolling box's width.
  'ui.useOverlayScrollbars': 1,
  // Lets a test read the clipboard without the paste prompt that Firefox shows a page.
  'dom.events.testing.asyncClipboard': true,
  // Pages the app opens outside itself go to a port where nothing listens, so that they fail at
  // once and no test reaches the outside network; localhost is never proxied.
  'network.proxy.type': 1,
  'network.proxy.http': '127.0.0.1',
  'network.proxy.http_port': 9,
  'network.proxy.ssl': '127.0.0.1',
  'network.proxy.ssl_port': 9,
};

/**
 * A window whose page failed to load shows Firefox's error page, which carries the address.
 * @param {string} url
 */
function addressOf(url) {
  if (!url.startsWith('about:neterror')) return url;
  return new URL(url).searchParams.get('u') ?? url;
}

// Firefox reports a web font whose download a new page load cuts short (NS_BINDING_ABORTED) as
// an error of the page that is leaving; the page did nothing wrong.
const fontCutShort = /^Error: downloadable font: download failed .*: status=2152398850 /;

/**
 * @param {import('puppeteer-core').BrowserContext} context
 * @param {import('puppeteer-core').Page} page
 * @returns {EnginePage}
 */
function firefoxPage(context, page) {
  const recorded = recordConsole(page);
  return {
    run: (expression) => page.evaluate(expression),
    click: (x, y) => page.mouse.click(x, y),
    doubleClick: (x, y) => page.mouse.click(x, y, { count: 2 }),
    async press(names) {
      // Over BiDi puppeteer knows the space bar only as its character.
      const keys = names.map((name) => (name === 'Space' ? ' ' : name));
      for (const key of keys) await page.keyboard.down(key);
      for (const key of keys.toReversed()) await page.keyboard.up(key);
    },
    resize: (width, height) => page.setViewport({ width, height }),
    screenshot: (path) => page.screenshot({ path }).then(() => undefined),
    async popup(action) {
      const opened = context.waitForTarget(
        (target) =>
          target.type() === 'page' && target !== page.target() && target.url() !== 'about:blank',
        { timeout: 10_000 },
      );
      await action();
      const target = await opened;
      const url = addressOf(target.url());
      await (await target.page())?.close();
      await page.bringToFront();
      return url;
    },
    clipboardText: () => page.evaluate(() => navigator.clipboard.readText()),
    errors: async () => (await recorded.errors()).filter((line) => !fontCutShort.test(line)),
    logs: recorded.logs,
    close: () => context.close(),
  };
}

/**
 * `deviceScaleFactor`: the device pixels to a CSS pixel of every page (1 unless given);
 * `javaScript: false`: the pages run none of their own scripts.
 * @param {LaunchOptions} [options]
 * @returns {Promise<EngineBrowser>}
 */
export async function launchFirefox({ deviceScaleFactor, javaScript = true, secureName } = {}) {
  const trust = secureName === undefined ? null : firefoxTrust(secureName);
  const browser = await launch({
    browser: 'firefox',
    executablePath: findFirefox() ?? undefined,
    headless: true,
    userDataDir: trust?.profile,
    extraPrefsFirefox: {
      ...prefs,
      ...trust?.prefs,
      // A pref of the profile, not BiDi's per-page ratio, which each resize would reset.
      ...(deviceScaleFactor ? { 'layout.css.devPixelsPerPx': String(deviceScaleFactor) } : {}),
      // Content scripts only: BiDi's own evaluations still run.
      ...(javaScript ? {} : { 'javascript.enabled': false }),
    },
  });
  return {
    async open(url, viewport) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(viewport);
      const adapter = firefoxPage(context, page);
      await page.goto(url);
      return adapter;
    },
    close: () => browser.close(),
  };
}
