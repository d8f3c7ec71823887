// The welcome screen pre-rendered into the exported page: the app's own components, bundled by
// Metro for Node with the export's own configuration (react-native-web, the `.web` twins, the
// asset addresses), rendered with react-dom/server, and hydrated by the app's script. `/` gets
// that page; every other address gets the plain page, so no welcome markup shows before a deep
// screen.
//
// Usage: node scripts/web/prerender.mjs DIR   (run by export-web.mjs once the export is written)
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import vm from 'node:vm';

import * as fontkit from 'fontkit';

import { expoCli } from './expoCli.mjs';
import { addToHead, checkInlineScripts } from './page.mjs';
import { FALLBACK_PAGE } from './pages.mjs';
import { FIRST_SCREEN_FACE } from './preload.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const ENTRY = path.join(ROOT, 'scripts/web/prerender.web.tsx');

const requireFromProject = createRequire(path.join(ROOT, 'package.json'));

/**
 * Bundles the entry for Node through Expo CLI's own Metro configuration, as `expo export` loads
 * it: the same resolver (react-native to react-native-web, the `.web` files) and the same asset
 * addresses as the page's script, so the markup is the one the script hydrates. Node's own
 * modules and the packages Expo keeps outside a server bundle (react, react-dom) are required
 * from the project at run time.
 */
async function bundleForNode() {
  const { getConfig, loadMetroConfigAsync } = expoCli(ROOT);
  const Metro = requireFromProject('metro');
  const { exp } = getConfig(ROOT);
  let server;
  const { config } = await loadMetroConfigAsync(
    ROOT,
    {},
    { exp, isExporting: true, getMetroBundler: () => server.getBundler().getBundler() },
  );
  server = await Metro.runMetro(config, { watch: false });
  try {
    const { code } = await server.build({
      ...server.constructor.DEFAULT_BUNDLE_OPTIONS,
      entryFile: ENTRY,
      platform: 'web',
      dev: false,
      minify: false,
      customTransformOptions: { environment: 'node' },
      customResolverOptions: { environment: 'node' },
    });
    return code;
  } finally {
    await server.end();
  }
}

/** Runs the bundle as a CommonJS module and returns its render. */
function renderBundle(code) {
  const module = { exports: {} };
  const wrapped = vm.runInThisContext(`(function (module, exports, require) {${code}\n})`, {
    filename: 'prerender.web.js',
  });
  wrapped(module, module.exports, requireFromProject);
  return module.exports.prerenderWelcome();
}

/**
 * The advance width of `text` set in the face `file` at `size` px: the sum of its glyphs'
 * advances, without the kerning the browser applies (a fraction of a pixel wider than the line
 * the browser sets; the browser test allows a pixel). Throws on a character the face has no
 * glyph for, which a browser would draw in another face.
 */
export function textWidth(file, text, size) {
  const font = fontkit.create(readFileSync(file));
  if (!('glyphsForString' in font)) throw new Error(`${file} is a collection of faces`);
  let units = 0;
  for (const char of text) {
    const [glyph] = font.glyphsForString(char);
    if (glyph === undefined || glyph.id === 0) {
      throw new Error(`the face has no glyph for ${JSON.stringify(char)}`);
    }
    units += glyph.advanceWidth;
  }
  return (units / font.unitsPerEm) * size;
}

/**
 * A rule that gives the welcome button's label the width of its text in its own face. Until
 * the face has come the page lays the label out in a fallback face (drawn invisible), and the
 * centred button would widen, and move, when the face arrived. The width is read from the face
 * the page preloads.
 */
export function labelRule({ id, text, size }, face = path.join(ROOT, FIRST_SCREEN_FACE)) {
  // Rounded up, and on one line: a box a hair narrower than its text, or a fallback face wider
  // than the face, would otherwise wrap the label onto a second line.
  const width = Math.ceil(textWidth(face, text, size) * 100) / 100;
  return `<style id="label-width">#${id} { width: ${width}px; white-space: nowrap; }</style>`;
}

/** The element right after the pre-rendered markup, which the page waits for before it draws. */
export const MARKUP_END_ID = 'welcome-end';

/**
 * The page with the pre-render in it. React's own preload for the picture is left out: the
 * head has one already, with the fetch priority. So is the template's noscript notice: without
 * its script the page still shows the welcome screen. The page comes in many pieces on a slow
 * network (it carries the app's script), and a browser may draw what it has so far: a button
 * without its label yet, which then widens. So the head asks the browser to wait for the
 * element after the markup before it draws (`<link rel="expect" blocking="render">`, where the
 * browser knows it).
 */
export function prerenderedPage(page, { html, css, label }) {
  const markup = html.replace(/^(?:<link rel="preload"[^>]*>)+/, '');
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty root');
  const wait = `<link rel="expect" href="#${MARKUP_END_ID}" blocking="render" />`;
  return addToHead(page, [wait, ...css, labelRule(label)])
    .replace(/\s*<noscript>[\s\S]*?<\/noscript>/, '')
    .replace(
      '<div id="root"></div>',
      () => `<div id="root">${markup}</div><template id="${MARKUP_END_ID}"></template>`,
    );
}

/** Writes the plain page as FALLBACK_PAGE and the pre-rendered one as index.html in `dir`. */
export async function prerender(dir) {
  const code = await bundleForNode();
  const rendered = renderBundle(code);
  const index = path.join(dir, 'index.html');
  const page = prerenderedPage(readFileSync(index, 'utf8'), rendered);
  // The markup must not bring a script of its own.
  checkInlineScripts(page, 'the pre-rendered index.html');
  copyFileSync(index, path.join(dir, FALLBACK_PAGE));
  writeFileSync(index, page);
  return rendered;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web/prerender.mjs DIR');
    process.exitCode = 2;
  } else {
    prerender(path.resolve(dir)).catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
  }
}
