import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { publisherApp } from './publisherApp';
import { App } from '../browsers/driver.mjs';
import {
  engines,
  type Engine,
  type EngineBrowser,
  launch,
  type LaunchOptions,
} from '../browsers/engines.mjs';

/** The engine of this run of the tests: e2e/run.mjs runs them once for each. */
export const engine: Engine = (() => {
  const name = process.env.E2E_ENGINE;
  if (!engines.includes(name as Engine)) {
    throw new Error(
      `E2E_ENGINE is ${name ?? 'not set'}: run the browser tests with \`npm run e2e\`.`,
    );
  }
  return name as Engine;
})();

const artifacts = join(__dirname, 'artifacts', engine);

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run e2e`.');
  return url;
}

/** One browser for the test file: launched before its tests, closed after them. */
export function sharedBrowser(options: LaunchOptions = {}): () => EngineBrowser {
  let browser: EngineBrowser | null = null;
  beforeAll(async () => {
    browser = await launch(engine, options);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === null) throw new Error('The browser is not running.');
    return browser;
  };
}

/**
 * Whether React has hydrated the pre-rendered welcome button: its props (the handlers) sit on
 * the element. Until then the page's button is drawn but a tap on it does nothing.
 */
export const welcomeHydrated = `(() => {
  const b = document.querySelector(${JSON.stringify(`button[aria-label="${publisherApp.welcomeLabel}"]`)});
  return b !== null && Object.keys(b).some((key) => key.startsWith('__reactProps'));
})()`;

/**
 * Opens the app in a fresh page at a phone's size, with the `ads` scenario, from the run's
 * server or from the one at `base`, and waits until its welcome screen takes taps.
 */
export async function openApp(
  browser: EngineBrowser,
  ads?: string,
  base: string = baseUrl(),
): Promise<App> {
  const page = await browser.open(base + (ads ? `?ads=${ads}` : ''), {
    width: 375,
    height: 740,
  });
  const app = new App(engine, page);
  await app.until(welcomeHydrated);
  return app;
}

/**
 * The Content-Security-Policy violations that the page has met since it loaded, as the script
 * that the server puts first into the page records them (headScriptFor in engines.mjs).
 */
export async function violations(app: App): Promise<string[]> {
  const seen = await app.run('window.__e2eViolations');
  if (!Array.isArray(seen)) throw new Error(`${engine}: the page has no violation recorder`);
  return seen as string[];
}

export async function screenshot(app: App, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await app.screenshot(join(artifacts, `${name}.png`));
}
