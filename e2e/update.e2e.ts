// A new version reaching a user who keeps the app open: behind nginx, build A is served and
// loaded, the host switches to build B, the worker's update check finds it, and the app says so.
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { axeViolations } from './axe';
import { openApp, sharedBrowser, violations } from './browser';
import { controlled, reloaded, secureNginx, testSite } from './worker';
import { type App, button, press } from '../browsers/driver.mjs';
import type { Nginx } from '../browsers/hosting.mjs';
import { writeHostFiles } from '../scripts/web/hostFiles.mjs';
import { withScriptPolicy } from '../scripts/web/inline.mjs';
import { writeWorker } from '../scripts/web/worker.mjs';

const OLD_TEXT = 'Quillon for MCPE';
const NEW_TEXT = 'Quillon for Minecraft PE';
const HASHED = /([.-])[0-9a-f]{32}(\.[a-z0-9]+)$/;

/**
 * A second export of `from` in `to` that differs in one text, as the export would write it:
 * each file whose text changed takes a new content hash into its name, the files that name it
 * follow, and the worker is generated anew.
 */
async function secondBuild(from: string, to: string, before: string, after: string) {
  cpSync(from, to, { recursive: true });
  const texts = () =>
    readdirSync(to, { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.(js|html|json)$/.test(file),
    );
  let replace: [string, string][] = [[before, after]];
  while (replace.length > 0) {
    const renamed: [string, string][] = [];
    for (const file of texts()) {
      const path = join(to, file);
      const old = readFileSync(path, 'utf8');
      const replaced = replace.reduce((content, [a, b]) => content.replaceAll(a, b), old);
      if (replaced === old) continue;
      // A page's policy names its inline script by the hash of its text.
      const text = file.endsWith('.html') ? withScriptPolicy(replaced) : replaced;
      writeFileSync(path, text);
      rmSync(`${path}.br`, { force: true });
      if (!HASHED.test(file)) continue;
      const hash = createHash('md5').update(text).digest('hex');
      const name = basename(file).replace(HASHED, `$1${hash}$2`);
      renameSync(path, join(dirname(path), name));
      renamed.push([basename(file), name]);
    }
    replace = renamed;
  }
  // The hosts' files name the pages' new script hashes.
  writeHostFiles(to);
  await writeWorker(to);
  // The worker is written anew: the export's Brotli copy of the old one must not answer for it.
  rmSync(join(to, 'sw.js.br'), { force: true });
}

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
  await secondBuild('dist', buildB, OLD_TEXT, NEW_TEXT);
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
