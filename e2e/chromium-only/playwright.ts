// Playwright's own page, for the tests that reach past the three-engine driver: the browser's
// history, the keyboard, axe run in the page, the window's size. They run in Chromium only.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../chromium.mjs';

const artifacts = join(__dirname, '..', 'artifacts', 'chromium');

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run e2e`.');
  return url;
}

/** One Chromium for the test file: launched before its tests, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      headless: true,
      args: chromiumArgs(),
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === null) throw new Error('The browser is not running.');
    return browser;
  };
}

export interface AppPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** The app's debug-log lines seen so far. */
  logs: string[];
  close(): Promise<void>;
}

/** Opens the app in a fresh context at a phone's size, with the `ads` scenario. */
export async function openApp(browser: Browser, ads?: string): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } });
  // Nothing outside localhost is reachable here: pages the app opens outside itself are
  // answered locally.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    else if (message.type() === 'log') logs.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(baseUrl() + (ads ? `?ads=${ads}` : ''));
  return { page, errors, logs, close: () => context.close() };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}
