// A new version reaching a user who keeps the app open: behind nginx, build A is served and
// loaded, the host switches to build B, the worker's update check finds it, and the app says so.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { axeViolations } from './axe';
import { openApp, sharedBrowser, violations } from './browser';
import { controlled, listeningForUpdates, reloaded, secureNginx, testSite } from './worker';
import { type App, button, press } from '../browsers/driver.mjs';
import type { Nginx } from '../browsers/hosting.mjs';
import { HASHED, NEW_TEXT, OLD_TEXT, secondBuild } from '../browsers/secondBuild.mjs';

/**
 * An upload from build A to build B stopped half way, in the wrong order, in `to`: A's files with
 * B's hashed files and B's worker, which names B's pages, over them.
 */
function halfUpload(a: string, b: string, to: string) {
  cpSync(a, to, { recursive: true });
  for (const file of readdirSync(b, { recursive: true, encoding: 'utf8' })) {
    if (HASHED.test(file) || file === 'sw.js') cpSync(join(b, file), join(to, file));
  }
  rmSync(join(to, 'sw.js.br'), { force: true });
}

/** Settles the worker's update check and waits for its install, if any, to end. */
async function checkedForUpdate(app: App) {
  await app.run(
    'navigator.serviceWorker.getRegistration().then((r) => r.update()).catch(() => undefined)',
  );
  await app.until(`navigator.serviceWorker.getRegistration().then((r) => r.installing === null)`, {
    timeout: 30_000,
  });
}

/** The policy of a build's page, which names the app's script inline in it by its hash. */
const policyOf = (build: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
    readFileSync(join(build, 'index.html'), 'utf8'),
  )?.[1];

// Under the site's own name over TLS, as a host serves it.
const site = testSite();
const browser = sharedBrowser({ secureName: site.trust });
let nginx: Nginx;
let buildB: string;
let halfUp: string;
beforeAll(async () => {
  buildB = join(mkdtempSync(join(tmpdir(), 'quillon-build-b-')), 'dist');
  await secondBuild('dist', buildB);
  halfUp = join(dirname(buildB), 'half');
  halfUpload('dist', buildB, halfUp);
  nginx = await secureNginx(site);
}, 60_000);
afterAll(async () => {
  await nginx?.close();
  if (buildB) rmSync(dirname(buildB), { recursive: true, force: true });
});

test("build A open, B's worker up before B's pages: A stays, with no notice; all of B up: the notice, its Reload, and build B", async () => {
  const app = await openApp(browser(), 'all-fill', nginx.url);
  await button(app, OLD_TEXT).waitFor();
  await controlled(app);
  await listeningForUpdates(app);

  // B's worker precaches A's pages under B's hashes: its install fails, and A's worker stays.
  await nginx.serve(halfUp);
  await checkedForUpdate(app);
  expect(
    await app.run('navigator.serviceWorker.getRegistration().then((r) => r.waiting === null)'),
  ).toBe(true);
  await app.wait(1000);
  expect(await app.getByText('A new version is ready').count()).toBe(0);
  await reloaded(app);
  await button(app, OLD_TEXT).waitFor();
  await controlled(app);
  await listeningForUpdates(app);

  await nginx.serve(buildB);
  // The check the browser makes on a navigation, and the app when it comes to the front.
  await app.run('navigator.serviceWorker.getRegistration().then((r) => r.update())');
  const notice = app.getByRole('status');
  await notice.getByText('A new version is ready').waitFor({ timeout: 30_000 });
  // Nothing changes under the user until they choose to. (After the native ad's expansion,
  // whose colours axe would otherwise catch midway.)
  await app.wait(1700);
  expect(await button(app, OLD_TEXT).isVisible()).toBe(true);
  expect(await axeViolations(app)).toEqual([]);
  await app.run('void (window.__e2eBeforeReload = true)');

  await press(app, 'Reload');
  await app.until('window.__e2eBeforeReload === undefined', { timeout: 30_000 });
  await button(app, NEW_TEXT).waitFor();
  expect(await button(app, OLD_TEXT).count()).toBe(0);
  expect(await app.getByText('A new version is ready').count()).toBe(0);
  // The page is build B's, from the new worker.
  expect(
    await app.run(`document.querySelector('meta[http-equiv="Content-Security-Policy"]').content`),
  ).toBe(policyOf(buildB));
  expect(policyOf(buildB)).not.toBe(policyOf('dist'));
  expect(await app.errors()).toEqual([]);
  expect(await violations(app)).toEqual([]);
  await app.close();
});
