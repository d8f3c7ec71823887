// @ts-check
// The three engines the browser tests run in, and what each needs on the machine.
import { findChromium, launchChromium, noChromiumMessage } from './chromium.mjs';
import { findFirefox, launchFirefox, noFirefoxMessage } from './firefox.mjs';
import { violationRecorder } from './hosting.mjs';
import { consoleRecorder, launchWebKit, missingWebKit } from './webkit.mjs';

/**
 * @typedef {import('./driver.mjs').Engine} Engine
 * @typedef {import('./driver.mjs').EnginePage} EnginePage
 * @typedef {object} EngineBrowser
 * @property {(url: string, viewport: { width: number, height: number }) => Promise<EnginePage>}
 *   open
 * @property {() => Promise<void>} close
 * @typedef {object} LaunchOptions
 * @property {number} [deviceScaleFactor] the device pixels to a CSS pixel: 1 unless given
 * @property {boolean} [javaScript] false: every page of the browser runs without JavaScript,
 *   the test's own queries aside
 * @property {import('./secureSite.mjs').SecureName} [secureName] a site's name that the browser
 *   resolves to 127.0.0.1, and the test authority whose certificates it trusts
 * @typedef {object} Adapter
 * @property {() => string[]} missing what the engine lacks on this machine, as messages
 *   naming what to install
 * @property {(options: LaunchOptions) => Promise<EngineBrowser>} launch
 * @property {string} [headScript] a script that the page must run before the app's own
 */

/** @type {Record<Engine, Adapter>} */
const adapters = {
  chromium: {
    missing: () => (findChromium() === null ? [noChromiumMessage] : []),
    launch: launchChromium,
  },
  firefox: {
    missing: () => (findFirefox() === null ? [noFirefoxMessage] : []),
    launch: launchFirefox,
  },
  webkit: { missing: missingWebKit, launch: launchWebKit, headScript: consoleRecorder },
};

/** @type {readonly Engine[]} */
export const engines = ['chromium', 'firefox', 'webkit'];

/**
 * @param {string} name
 * @returns {name is Engine}
 */
const isEngine = (name) => /** @type {readonly string[]} */ (engines).includes(name);

/**
 * The engines named in `list` (comma-separated), all three when it is empty.
 * @param {string} [list]
 * @returns {readonly Engine[]}
 */
export function selectedEngines(list = process.env.E2E_ENGINES) {
  const names = (list ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !isEngine(name));
  if (unknown.length > 0) {
    throw new Error(`Unknown engine ${unknown.join(', ')}: choose from ${engines.join(', ')}.`);
  }
  return names.length > 0 ? names.filter(isEngine) : engines;
}

/**
 * What the engine lacks on this machine, as messages naming what to install.
 * @param {Engine} engine
 */
export function missingFor(engine) {
  return adapters[engine].missing();
}

/**
 * The script that the page must run before the app's own: in every engine it records the
 * Content-Security-Policy violations that the page meets.
 * @param {Engine} engine
 */
export function headScriptFor(engine) {
  return [violationRecorder, adapters[engine].headScript].filter(Boolean).join('\n');
}

/**
 * @param {Engine} engine
 * @param {LaunchOptions} [options]
 */
export function launch(engine, options = {}) {
  return adapters[engine].launch(options);
}
