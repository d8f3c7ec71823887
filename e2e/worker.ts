// What the service worker's tests share: a server of the export of their own (a worker's
// scope is its origin), waiting for the worker to take the page, and a reload that is sure to
// have happened.
import { engine } from './browser';
import type { App } from '../browsers/driver.mjs';
import { headScriptFor } from '../browsers/engines.mjs';
import { startNginx } from '../browsers/hosting.mjs';
import { makeTestSite, type TestSite } from '../browsers/secureSite.mjs';
import { serveFolder } from '../browsers/serveFolder.mjs';

// Chromium, Firefox and WebKitGTK all run service workers on http://127.0.0.1 as they are: a
// loopback address is a secure context, and none of the three adapters turns workers off. A
// host is not one: the tests of what a user of a real host sees serve the app under a name over
// TLS (secureSite), where a worker runs only because the certificate is trusted.

export const ownServer = () => serveFolder('dist', { headScript: headScriptFor(engine) });

/** The test file's site under its own name, with its test authority: removed after its tests. */
export function testSite(): TestSite {
  const site = makeTestSite();
  afterAll(() => site.remove());
  return site;
}

/** nginx serving `root` as the README has it, under the test site's name over TLS. */
export const secureNginx = (site: TestSite, root = 'dist') =>
  startNginx(root, { headScript: headScriptFor(engine), tls: site.tls });

/** Waits until the page is controlled by its service worker. */
export async function controlled(app: App): Promise<void> {
  await app.until('navigator.serviceWorker.controller !== null', { timeout: 30_000 });
}

/** Reloads the page and waits until the page in front is the new one. */
export async function reloaded(app: App): Promise<void> {
  // A mark that only the page loaded before the reload carries.
  await app.run('void (window.__e2eBeforeReload = true)');
  await app.reload();
  await app.until('window.__e2eBeforeReload === undefined', { timeout: 30_000 });
}

/**
 * Waits until the app has registered its worker for updates: it does so once the first screen's
 * next steps have loaded (the stack, the faces and the icon font), with a script of its own.
 * An update found before then is taken at launch, without the notice.
 */
export async function listeningForUpdates(app: App): Promise<void> {
  await app.until(
    `performance.getEntriesByType('resource').some((entry) => entry.name.includes('/workbox-window.'))`,
    { timeout: 30_000 },
  );
  // The registration follows the script's evaluation.
  await app.wait(500);
}
