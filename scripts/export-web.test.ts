import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { PNG } from 'pngjs';

const script = path.join(__dirname, 'export-web.mjs');

function exportWeb(args: string[]) {
  const run = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

/** Every file below `dir`, relative to it with '/' separators, sorted. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(path.join(dir, name)).isFile())
    .map((name) => name.split(path.sep).join('/'))
    .sort();
}

/** The exported file an absolute address of the page names. */
const fileAt = (out: string, href: string) => path.join(out, ...href.split('/'));

describe('export-web', () => {
  let out: string;
  let run: ReturnType<typeof exportWeb>;
  let page: string;
  beforeAll(() => {
    out = mkdtempSync(path.join(tmpdir(), 'export-web-test-'));
    run = exportWeb(['--output-dir', out]);
    page = readFileSync(path.join(out, 'index.html'), 'utf8');
  }, 180_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  test('the page links a manifest that makes the app installable', () => {
    expect(run).toMatchObject({ status: 0 });
    const href = /<link rel="manifest" href="([^"]+)"/.exec(page)?.[1];
    expect(href).toBeDefined();
    const manifest = JSON.parse(readFileSync(fileAt(out, href!), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Quillon',
      short_name: 'Quillon',
      theme_color: '#607D8B',
      display: 'standalone',
      start_url: '/',
    });
    expect(page).toContain('<meta name="theme-color" content="#607D8B" />');
    const purposes = manifest.icons.map((icon: { purpose?: string }) => icon.purpose ?? 'any');
    expect(new Set(purposes)).toEqual(new Set(['any', 'maskable']));
    for (const icon of manifest.icons) {
      const png = PNG.sync.read(readFileSync(fileAt(out, icon.src)));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });

  test("the plain page preloads the first screen's face and background picture and the app's script, the pre-rendered one the picture: the picture at a high priority and at the screen's density", () => {
    const preloadsOf = (html: string) =>
      [...html.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"([^>]*)>/g)].map(
        ([, href, as, rest]) => ({
          as,
          href: href!,
          cors: rest!.includes('crossorigin'),
          high: rest!.includes('fetchpriority="high"'),
          srcset: /imagesrcset="([^"]+)"/.exec(rest!)?.[1],
        }),
      );
    const face = {
      as: 'font',
      href: expect.stringMatching(/\/mulish-latin-600-normal\.[0-9a-f]{32}\.woff2$/),
      cors: true,
      high: false,
      srcset: undefined,
    };
    const picture = {
      as: 'image',
      href: expect.stringMatching(/\/images\/addons\.[0-9a-f]{32}\.png$/),
      cors: false,
      high: true,
      srcset: expect.stringMatching(
        /^(\S+)\.([0-9a-f]{32})\.png 1x, \1\.\2@2x\.png 2x, \1\.\2@3x\.png 3x$/,
      ),
    };
    const script = {
      as: 'script',
      href: expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
      cors: false,
      high: false,
      srcset: undefined,
    };
    const plain = preloadsOf(readFileSync(path.join(out, 'app.html'), 'utf8'));
    expect(preloadsOf(page)).toEqual([picture]);
    expect(plain).toEqual([face, picture, script]);
    const files = plain.flatMap(({ href, srcset }) => [
      href,
      ...(srcset ?? '').split(', ').map((c) => c.split(' ')[0]!),
    ]);
    for (const href of files.filter(Boolean)) expect(existsSync(fileAt(out, href))).toBe(true);
  });

  test('the worker precaches every file the app may fetch but the 2x and 3x pictures, each without a revision and with the hash of its bytes, in a cache of its build', () => {
    const address = /<meta name="service-worker" content="([^"]+)"/.exec(page)?.[1];
    expect(address).toBe('/sw.js');
    const worker = readFileSync(fileAt(out, address!), 'utf8');
    const entries = [
      ...worker.matchAll(/url:"([^"]+)",revision:(null|"[0-9a-f]+"),integrity:"([^"]+)"/g),
    ].map(([, url, revision, integrity]) => ({ url: url!, revision, integrity }));
    // The hosts' files and the 404 page are no part of the app.
    const notApp = ['sw.js', 'metadata.json', '404.html', '_headers', '_redirects'];
    const files = filesBelow(out).filter(
      (file) => !notApp.includes(file) && !file.endsWith('.br') && !file.endsWith('.conf'),
    );
    const variants = files.filter((file) => /@[23]x\.(png|jpg)$/.test(file));
    // The catalogue's 21 pictures at 2x and 3x, beside a few of the navigation library's icons.
    expect(variants.filter((file) => file.startsWith('assets/assets/images/'))).toHaveLength(42);
    const app = files.filter((file) => !variants.includes(file));
    // The pre-rendered page under `/`, the address a first visit fetched it by.
    const fileOf = (url: string) => (url === './' ? 'index.html' : url);
    expect(entries.map((entry) => fileOf(entry.url)).sort()).toEqual(app);
    // The variants a screen fetches are kept at run time, with the 1x as the offline answer.
    expect(worker).toContain('"density-variants"');
    for (const { url, revision, integrity } of entries) {
      // No revision, so that the worker's fetch may be answered from the HTTP cache.
      const digest = createHash('sha384').update(readFileSync(fileAt(out, `/${fileOf(url)}`)));
      expect({ url, revision, integrity }).toEqual({
        url,
        revision: 'null',
        integrity: `sha384-${digest.digest('base64')}`,
      });
    }
    // Each build's precache under a name of its own, which its entries give.
    expect(worker).toMatch(/prefix:"quillon-[0-9a-f]{16}"/);
    // The previous build's precache goes once the new worker is active.
    expect(worker).toContain('"-precache-"');
    // `/` is the pre-rendered page, whatever its query; every other navigation gets the plain one.
    expect(worker).toMatch(/ignoreURLParametersMatching:\[\/\.\/\]/);
    expect(worker).toMatch(/="app\.html",\w+\(\)\.createHandlerBoundToURL\(/);
  });

  test('index.html carries the welcome screen as the app renders it, app.html an empty root', () => {
    const root = (html: string) =>
      /<div id="root">([\s\S]*?)<\/div>\s*(?:<template id="welcome-end"><\/template>\s*)?<script/.exec(
        html,
      )?.[1];
    const welcome = root(page)!;
    expect(welcome).toContain('<button aria-label="Quillon for MCPE" role="button"');
    expect(welcome).toContain('aria-label="Native ad"');
    expect(welcome).toMatch(/<img src="\/assets\/assets\/images\/addons\.[0-9a-f]{32}\.png"/);
    // The face's rule under expo-font's own id, with the face in it: on hydration the app finds
    // it loaded, and the page fetches no file for it.
    expect(page).toMatch(
      /<style id="expo-generated-fonts">@font-face\{font-family:"Muli-SemiBold";src:url\("data:font\/woff2;base64,[A-Za-z0-9+/]+=*"\)\}/,
    );
    expect(page).toContain('<style id="react-native-stylesheet">');
    expect(page).not.toContain('<noscript>');
    // The browser draws the page once the whole markup is there, not a button without its label.
    expect(page).toContain('<link rel="expect" href="#welcome-end" blocking="render" />');
    expect(page.indexOf('<template id="welcome-end">')).toBeGreaterThan(page.indexOf(welcome));
    expect(root(readFileSync(path.join(out, 'app.html'), 'utf8'))).toBe('');
  });

  test("index.html carries the app's script inline in a few pieces, named by their hashes in its policy; app.html preloads and loads its file, and carries no script inline", () => {
    const [index, plain] = ['index.html', 'app.html'].map((name) =>
      readFileSync(path.join(out, name), 'utf8'),
    );
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const policyOf = (html: string) =>
      /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    const pieces = [...index!.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => body!);
    expect(pieces.length).toBeGreaterThan(1);
    const policy = policyOf(index!);
    expect(policy?.[1]).toBe(`script-src 'self' ${pieces.map(hash).join(' ')}`);
    // The policy comes before the scripts it governs.
    expect(policy!.index).toBeLessThan(index!.indexOf('<script>'));
    expect(pieces.join('\n')).toContain('__d(');

    const src = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer>/.exec(
      plain!,
    )?.[1];
    expect(src).toBeDefined();
    expect(plain).toContain(`<link rel="preload" href="${src}" as="script" />`);
    expect(plain!.indexOf('as="script"')).toBeLessThan(plain!.indexOf('</head>'));
    expect(plain).not.toContain('<script>');
    expect(policyOf(plain!)?.[1]).toBe("script-src 'self'");
    // The file is the same script as the welcome page's pieces.
    expect(readFileSync(fileAt(out, src!), 'utf8')).toBe(pieces.join('\n'));
    const files = readdirSync(path.join(out, '_expo/static/js/web'));
    expect(files.some((name) => /^stackModules-[0-9a-f]{32}\.js$/.test(name))).toBe(true);
  });

  test('the scripts fetched later are compiled whole as they arrive; the pages’ own are not', () => {
    const folder = path.join(out, '_expo/static/js/web');
    const pages = ['index.html', 'app.html'].map((name) =>
      readFileSync(path.join(out, name), 'utf8'),
    );
    const hint = '//# allFunctionsCalledOnLoad\n';
    const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
    const named = pages.flatMap((page) => [...page.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)]);
    const later = scripts.filter((name) => !named.some(([, src]) => src!.endsWith(`/${name}`)));
    const hinted = scripts.filter((name) =>
      readFileSync(path.join(folder, name), 'utf8').startsWith(hint),
    );
    expect(hinted).toEqual(later);
    expect(hinted.some((name) => name.startsWith('stackModules-'))).toBe(true);
    for (const page of pages) expect(page).not.toContain(hint.trim());
  });

  test('a Brotli file beside each compressible file, none beside the compressed ones', () => {
    const files = filesBelow(out);
    const compressed = files.filter((file) => file.endsWith('.br'));
    for (const file of compressed) {
      const original = readFileSync(path.join(out, file.slice(0, -3)));
      expect(brotliDecompressSync(readFileSync(path.join(out, file))).equals(original)).toBe(true);
    }
    const beside = new Set(compressed.map((file) => file.slice(0, -3)));
    expect(
      files
        .filter((file) => /\.(?:html|js|json|webmanifest|ttf)$/.test(file) && !beside.has(file))
        .filter((file) => statSync(path.join(out, file)).size > 1024),
    ).toEqual([]);
    expect([...beside].filter((file) => /\.(?:woff2|png|jpg)$/.test(file))).toEqual([]);
  });
});

test('an unknown argument stops with the usage and exports nothing', () => {
  const run = exportWeb(['--out', 'somewhere']);
  expect(run.status).toBe(2);
  expect(run.output).toContain('usage: node scripts/export-web.mjs [--output-dir DIR]');
});
