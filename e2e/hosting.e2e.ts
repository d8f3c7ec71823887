// The web app behind nginx with the hosting config of docs/web.md (hosting/nginx.conf), from the answers
// themselves to a walk in the browser.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { engine, openApp, sharedBrowser, violations } from './browser';
import { controlled, reloaded } from './worker';
import { button, closeAd, press } from '../browsers/driver.mjs';
import { headScriptFor } from '../browsers/engines.mjs';
import { type Nginx, startNginx } from '../browsers/hosting.mjs';
import { rawGet } from '../browsers/rawGet.mjs';

const browser = sharedBrowser();
let nginx: Nginx;
beforeAll(async () => {
  nginx = await startNginx('dist', { headScript: headScriptFor(engine) });
});
afterAll(() => nginx.close());

const YEAR = 'public, max-age=31536000, immutable';
// What each of the three engines asks for.
const BROWSER_ENCODINGS = 'gzip, deflate, br';

function get(path: string, headers: Record<string, string> = {}) {
  return rawGet(new URL(path, nginx.url), headers);
}

const page = readFileSync('dist/index.html', 'utf8');
/** The screens' script (the app's own is in the page), and the welcome background picture. */
const scripts = '/_expo/static/js/web';
const screens = readdirSync(join('dist', scripts)).find((name) =>
  /^stackModules-.*\.js$/.test(name),
);
const script = screens === undefined ? undefined : `${scripts}/${screens}`;
const asset = /href="(\/assets\/assets\/images\/addons\.[0-9a-f]{32}\.png)"/.exec(page)?.[1];

test('the answers: the cache rules, compression, the page for an address', async () => {
  if (script === undefined || asset === undefined) {
    throw new Error('dist has no screens script, or its index.html no background picture');
  }
  const answers = {
    script: await get(script, { 'Accept-Encoding': BROWSER_ENCODINGS }),
    asset: await get(asset),
    index: await get('/index.html'),
    worker: await get('/sw.js'),
    address: await get('/category/1/entry/3', { 'Accept-Encoding': BROWSER_ENCODINGS }),
  };
  const cacheRules = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [name, answer.headers['cache-control']]),
  );
  expect(cacheRules).toEqual({
    script: YEAR,
    asset: YEAR,
    index: 'no-cache',
    worker: 'no-cache',
    address: 'no-cache',
  });
  // Brotli where the export wrote the script's .br file and nginx has the module, else gzip.
  const brotli = nginx.brotli && existsSync(join('dist', `${script}.br`));
  expect(answers.script.headers['content-encoding']).toBe(brotli ? 'br' : 'gzip');
  // Revalidated: a short 304 while the file has not changed.
  const etag = String(answers.worker.headers.etag);
  expect((await get('/sw.js', { 'If-None-Match': etag })).status).toBe(304);
  const deep = await get('/category/1/entry/3');
  expect(deep.status).toBe(200);
  expect(deep.headers['content-type']).toMatch(/^text\/html/);
  // `/` is the pre-rendered page, an address the plain one: no welcome markup before its screen.
  const plain = readFileSync('dist/app.html', 'utf8');
  expect(deep.body.toString()).toContain(
    /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(plain)![0],
  );
  expect(deep.body.toString()).toContain('<div id="root"></div>');
  expect((await get('/')).body.toString()).toMatch(/<div id="root"><[a-z]/);
  // A hashed name that the build does not have is missing, not an address of the app.
  expect((await get(script.replace(/[0-9a-f]{32}/, '0'.repeat(32)))).status).toBe(404);
});

test('every file the export writes: a year under a hashed name, revalidated under any other', async () => {
  // The export puts a content hash into every name under _expo/ and assets/, and none into
  // the rest (index.html, sw.js, the manifest, icons/, robots.txt, metadata.json).
  const files = readdirSync('dist', { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.br'))
    .map((entry) => join(entry.parentPath, entry.name).slice('dist/'.length));
  const wrong: string[] = [];
  for (const file of files) {
    const expected = /^(_expo|assets)\//.test(file) ? YEAR : 'no-cache';
    const answer = await get(`/${file.split('/').map(encodeURIComponent).join('/')}`);
    if (answer.status !== 200 || answer.headers['cache-control'] !== expected) {
      wrong.push(`${file}: ${answer.status} ${answer.headers['cache-control']}`);
    }
  }
  expect(files.length).toBeGreaterThan(40);
  expect(wrong).toEqual([]);
});

test('in the browser: the worker takes the page, an address and its reload open their screen, under the policy', async () => {
  const app = await openApp(browser(), 'all-fill', nginx.url);
  await button(app, 'Quillon for MCPE').waitFor();
  await controlled(app);
  await app.visit('/category/1/entry/3?ads=all-fill');
  await app.until(`document.title === 'Quillon: MODS 4'`);
  await button(app, 'Download').waitFor();
  // Firefox reports a load that a new page cuts short as the worker's error: the reload waits
  // for the screen's faces and pictures.
  await app.until(
    `document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete)`,
  );
  await reloaded(app);
  await app.until(`document.title === 'Quillon: MODS 4'`);
  await button(app, 'Download').waitFor();
  // Its back arrow returns to the category the address names.
  await closeAd(app);
  await press(app, 'Back');
  await app.getByRole('heading', { name: 'MODS' }).waitFor();
  expect(await app.errors()).toEqual([]);
  expect(await violations(app)).toEqual([]);
  await app.close();
});
