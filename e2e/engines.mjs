// The three engines the browser tests run in, and what each needs on the machine.
import { findChromium, launchChromium, noChromiumMessage } from './chromium.mjs';
import { findFirefox, launchFirefox, noFirefoxMessage } from './firefox.mjs';
import { violationRecorder } from './hosting.mjs';
import { consoleRecorder, launchWebKit, missingWebKit } from './webkit.mjs';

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

export const engines = Object.keys(adapters);

/** The engines named in `list` (comma-separated), all three when it is empty. */
export function selectedEngines(list = process.env.E2E_ENGINES) {
  const names = (list ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !engines.includes(name));
  if (unknown.length > 0) {
    throw new Error(`Unknown engine ${unknown.join(', ')}: choose from ${engines.join(', ')}.`);
  }
  return names.length > 0 ? names : engines;
}

/** What the engine lacks on this machine, as messages naming what to install. */
export function missingFor(engine) {
  return adapters[engine].missing();
}

/**
 * The script that the page must run before the app's own: in every engine it records the
 * Content-Security-Policy violations that the page meets.
 */
export function headScriptFor(engine) {
  return [violationRecorder, adapters[engine].headScript].filter(Boolean).join('\n');
}

export function launch(engine, options = {}) {
  return adapters[engine].launch(options);
}
