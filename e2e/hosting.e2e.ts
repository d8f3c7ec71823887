// The web app behind nginx with the hosting config of docs/web.md (hosting/nginx.conf), from the answers
// themselves to a walk in the browser.
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { engine, openApp, sharedBrowser, violations } from './browser';
import { controlled, reloaded, secureNginx, testSite } from './worker';
import { button, closeAd, press } from '../browsers/driver.mjs';
import { headScriptFor } from '../browsers/engines.mjs';
import { type Nginx, startNginx } from '../browsers/hosting.mjs';
import { rawGet } from '../browsers/rawGet.mjs';
import { SITE_NAME } from '../browsers/secureSite.mjs';
import { HOST_FILES } from '../hosting/rules.mjs';
import { staticAnswerFor, staticHeadersFor } from '../hosting/staticHost.mjs';
import { scriptHash } from '../scripts/web/page.mjs';

const site = testSite();
const browser = sharedBrowser({ secureName: site.trust });
const headScript = headScriptFor(engine);
let nginx: Nginx;
beforeAll(async () => {
  nginx = await startNginx('dist', { headScript });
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
/** Every file of the site, by its path in dist: the .br files and the hosts' files left out. */
const files = readdirSync('dist', { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && !entry.name.endsWith('.br'))
  .map((entry) => join(entry.parentPath, entry.name).slice('dist/'.length))
  .filter((file) => !HOST_FILES.includes(file));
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

test('in the browser, under its name over TLS: the worker takes the page, an address and its reload open their screen, under the policy', async () => {
  const secure = await secureNginx(site);
  const app = await openApp(browser(), 'all-fill', secure.url);
  await button(app, 'Quillon for MCPE').waitFor();
  expect(await app.run('location.hostname')).toBe(SITE_NAME);
  await controlled(app);
  // `/` with a query of its own is the pre-rendered page from the worker too.
  await app.visit('/?ref=x&ads=all-fill');
  await button(app, 'Quillon for MCPE').waitFor();
  expect(await app.run(`document.querySelector('link[rel="expect"]') !== null`)).toBe(true);
  expect(await app.run('navigator.serviceWorker.controller !== null')).toBe(true);
  await app.visit('/category/1/entry/3?ads=all-fill');
  await app.until(`document.title === 'Quillon: MODS 4'`);
  await button(app, 'Download').waitFor();
  // Firefox reports a load that a new page cuts short as the worker's error: the reload waits
  // for the screen's faces and pictures, and for those of the screens beneath it, which come
  // after its first frame (still all loaded half a second later).
  const loaded = `document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete)`;
  await app.until(loaded);
  await app.wait(500);
  await app.until(loaded);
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
  await secure.close();
});

// Each security header, by name: a header dropped from the rules fails here, whatever the
// copies say.
const HEAD_SCRIPT_TAG = `<script>${headScript}</script>`;
const SECURITY_HEADERS = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'strict-transport-security',
  'x-content-type-options',
  'referrer-policy',
  'permissions-policy',
];

test('every answer carries each security header and no version, and no script-src allows inline scripts', async () => {
  const etag = String((await get('/index.html')).headers.etag);
  const answers = {
    page: await get('/'),
    'page with a query': await get('/?ref=x'),
    address: await get('/menu'),
    script: await get(script!),
    range: await get(asset!, { Range: 'bytes=0-99' }),
    revalidated: await get('/index.html', { 'If-None-Match': etag }),
    'missing hashed file': await get(script!.replace(/[0-9a-f]{32}/, '0'.repeat(32))),
    'unknown path': await get('/nowhere'),
    "host's file": await get('/_script-src.conf'),
  };
  const statuses = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [name, answer.status]),
  );
  expect(statuses).toEqual({
    page: 200,
    'page with a query': 200,
    address: 200,
    script: 200,
    range: 206,
    revalidated: 304,
    'missing hashed file': 404,
    'unknown path': 404,
    "host's file": 404,
  });
  const lacking = Object.entries(answers).flatMap(([name, answer]) =>
    SECURITY_HEADERS.filter((header) => answer.headers[header] === undefined).map(
      (header) => `${name}: ${header}`,
    ),
  );
  expect(lacking).toEqual([]);
  for (const answer of Object.values(answers)) {
    expect(answer.headers.server).toBe('nginx');
    const scriptSrc = /(?:^|;\s*)script-src ([^;]*)/.exec(
      String(answer.headers['content-security-policy']),
    )?.[1];
    expect(scriptSrc).toMatch(/^'self'( 'sha256-[A-Za-z0-9+/=]+')+$/);
  }
  expect(answers['page with a query'].body.toString()).toMatch(/<div id="root"><[a-z]/);
  // The policy's hashes are the page's own (after the test's head script's).
  expect(
    String(answers.page.headers['content-security-policy']).replace(
      ` ${scriptHash(headScript)}`,
      '',
    ),
  ).toContain(
    /<meta http-equiv="Content-Security-Policy" content="script-src ([^"]*)"/.exec(page)![1],
  );
});

test("the guide's port-80 block sends every address to https for good, with its path and query", async () => {
  const secure = await secureNginx(site);
  const redirect = new URL(secure.redirectUrl!);
  const targets = [
    '/',
    '/?ref=x',
    '/menu?ads=all-fail',
    '/category/1/entry/3',
    '/sw.js',
    '/nowhere',
  ];
  const answers = [];
  for (const target of targets) {
    // Under the site's name, as a browser asks for it; the name resolves to 127.0.0.1.
    const answer = await rawGet(`http://127.0.0.1:${redirect.port}${target}`, {
      Host: `${SITE_NAME}:${redirect.port}`,
    });
    // Either permanent redirect: 301, which the guide's block sends, or 308.
    const permanent = [301, 308].includes(answer.status);
    answers.push({ target, permanent, location: answer.headers.location });
  }
  await secure.close();
  expect(answers).toEqual(
    targets.map((target) => ({
      target,
      permanent: true,
      location: `https://${SITE_NAME}${target}`,
    })),
  );
});

test("nginx and the static hosts' _headers and _redirects give each file and address the same answer", async () => {
  const headers = readFileSync('dist/_headers', 'utf8');
  const redirects = readFileSync('dist/_redirects', 'utf8');
  const exists = (file: string) => existsSync(join('dist', file));
  const paths = [
    '/',
    '/category/1/entry/3',
    '/favourites',
    '/nowhere',
    script!.replace(/[0-9a-f]{32}/, '0'.repeat(32)),
    ...files.map((file) => `/${file}`),
  ];
  const differ: string[] = [];
  for (const path of paths) {
    const nginxAnswer = await get(path.split('/').map(encodeURIComponent).join('/'));
    const { status, file } = staticAnswerFor(redirects, path, exists);
    const sent = staticHeadersFor(headers, path);
    // The test's nginx serves the pages with the head script in them, its policy with the
    // script's hash, and the worker with the pages' hashes.
    const asServed = (text: string) =>
      text.replace(HEAD_SCRIPT_TAG, '').replace(/"sha384-[A-Za-z0-9+/=]+"/g, '');
    const same =
      nginxAnswer.status === status &&
      asServed(nginxAnswer.body.toString('latin1')) ===
        asServed(readFileSync(join('dist', file), 'latin1')) &&
      SECURITY_HEADERS.every(
        (name) =>
          String(nginxAnswer.headers[name]).replace(` ${scriptHash(headScript)}`, '') ===
          sent[name],
      ) &&
      // nginx sends no cache rule with a 404.
      (status !== 200 || nginxAnswer.headers['cache-control'] === sent['cache-control']);
    if (!same) {
      differ.push(
        `${path}: nginx ${nginxAnswer.status} ${nginxAnswer.headers['cache-control']}, ` +
          `static ${status} ${file} ${sent['cache-control']}`,
      );
    }
  }
  expect(differ).toEqual([]);
});

test('a site without sw.js answers it with a 404, so that the browser can retire the worker', async () => {
  const dir = join(mkdtempSync(join(tmpdir(), 'quillon-no-worker-')), 'dist');
  try {
    cpSync('dist', dir, { recursive: true });
    rmSync(join(dir, 'sw.js'));
    rmSync(join(dir, 'sw.js.br'), { force: true });
    await nginx.serve(dir);
    const answer = await get('/sw.js');
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
  } finally {
    await nginx.serve('dist');
    rmSync(join(dir, '..'), { recursive: true, force: true });
  }
});
