// The pages carry what the first screen needs in their own bytes. On a phone's network every
// file the page names costs a round trip after the page's own (a quarter to half a second), and
// the line stands idle meanwhile; what comes inside the page uses that time instead.
// - The app's script, inline at the end of the pre-rendered page: it arrives with the page, not a
//   round trip later. It comes in a few script elements, a run of its modules each: the browser
//   compiles an inline script on the main thread, and may take a turn between elements. The page
//   names them by their hashes in a policy of its own, in a meta element, since the hosting
//   config's header cannot know the hashes of a build.
// - The plain page, which every deep address gets, keeps the script as its hashed file, with a
//   preload hint in its head, rather than a second copy of the pre-rendered page's inline
//   script: the worker fetches one or the other on a first visit to `/`, at the same cost, but
//   the copy would be the same script under a page's name (and the 404 page's). A deep address
//   opened cold pays a round trip for the file (docs/web.md weighs the two).
// - The welcome button's face, as a data address in the pre-rendered page's rule: the button
//   paints with the markup. The plain page, which the app renders, keeps the file and its
//   preload hint.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { escapeRegExp, exportedAddress } from './exported.mjs';
import { addToHead, checkInlineScripts, inlineScripts, scriptHash } from './page.mjs';
import { FALLBACK_PAGE } from './pages.mjs';
import { FIRST_SCREEN_FACE } from './preload.mjs';

/** The element by which the export's page loads the app's script. */
const ENTRY_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * What would end a script element early, or change how the parser reads to its end, if it
 * stood in the script's text: a closing tag, or the opening of a comment.
 */
const UNSAFE_IN_SCRIPT = /<\/script|<!--/i;

/** The policy element that lets the page's own scripts run, files and `scripts` inline. */
export function scriptPolicyTag(scripts) {
  const sources = ["'self'", ...scripts.map(scriptHash)].join(' ');
  return `<meta http-equiv="Content-Security-Policy" content="script-src ${sources}" />`;
}

const POLICY_TAG = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

/** `html` with its policy naming the inline scripts it carries now, added where it had none. */
export function withScriptPolicy(html) {
  const tag = scriptPolicyTag(inlineScripts(html).map(({ body }) => body));
  return POLICY_TAG.test(html) ? html.replace(POLICY_TAG, () => tag) : addToHead(html, [tag]);
}

/** About the most of the app's script that one element carries (a module larger stays whole). */
export const PIECE_SIZE = 64 * 1024;

/**
 * The app's script cut into pieces of about `size` characters, each a whole run of lines that
 * starts where one of the bundle's modules starts (a line that opens with `__d(`, or its last,
 * which runs them): classic scripts share the page's global scope, so the pieces run as the
 * whole did. Throws where a piece is not a script of its own.
 */
export function scriptPieces(script, size = PIECE_SIZE) {
  const pieces = [];
  let piece = [];
  let length = 0;
  for (const line of script.split('\n')) {
    const starts = line.startsWith('__d(') || line.startsWith('__r(');
    if (starts && length > 0 && length + line.length > size) {
      pieces.push(piece.join('\n'));
      piece = [];
      length = 0;
    }
    piece.push(line);
    length += line.length + 1;
  }
  pieces.push(piece.join('\n'));
  for (const [index, text] of pieces.entries()) {
    try {
      new vm.Script(text);
    } catch (error) {
      throw new Error(
        `Piece ${index} of the app script is not a script of its own: ${error.message}`,
      );
    }
  }
  return pieces;
}

/**
 * `html` with the app's script `script` in place of the element `element` that loads it, in
 * pieces, and the policy that names them. Throws where the script's text would not stay in its
 * script elements.
 */
export function withInlineScript(html, element, script) {
  if (UNSAFE_IN_SCRIPT.test(script)) {
    throw new Error('The app script has "</script" or "<!--" in it, so it cannot go inline');
  }
  if (!html.includes(element)) throw new Error(`The page has no ${element}`);
  const inline = scriptPieces(script)
    .map((piece) => `<script>${piece}</script>`)
    .join('\n');
  return withScriptPolicy(html.replace(element, () => inline));
}

/**
 * `html` with the rule for the face at `href` naming the face's bytes `face` as a data address,
 * and without the preload hint for the file. Throws where the page has no rule for it.
 */
export function withInlineFace(html, href, face) {
  const address = `url("${href}")`;
  if (!html.includes(address)) throw new Error(`The page has no rule for ${href}`);
  const data = `url("data:font/woff2;base64,${face.toString('base64')}")`;
  return html
    .replace(address, () => data)
    .replace(new RegExp(`[ \\t]*<link rel="preload" href="${escapeRegExp(href)}"[^>]*>\\n?`), '');
}

/** The preload hint for the script file at `src`, which the page runs at its end. */
export const scriptPreloadTag = (src) => `<link rel="preload" href="${src}" as="script" />`;

/**
 * Puts the app's script and the first screen's face into index.html in `dir`, and a preload
 * hint for the script's file into FALLBACK_PAGE, which keeps loading it.
 */
export function inlinePages(dir) {
  const index = path.join(dir, 'index.html');
  const plain = path.join(dir, FALLBACK_PAGE);
  const match = ENTRY_SCRIPT.exec(readFileSync(index, 'utf8'));
  if (match === null) throw new Error("index.html does not load the app's script");
  const [element, src] = match;
  const script = readFileSync(path.join(dir, ...src.split('/')), 'utf8');
  const faceHref = exportedAddress(dir, FIRST_SCREEN_FACE);
  const face = readFileSync(path.join(dir, faceHref));
  const pages = [
    [index, (html) => withInlineFace(withInlineScript(html, element, script), faceHref, face)],
    [plain, (html) => withScriptPolicy(addToHead(html, [scriptPreloadTag(src)]))],
  ];
  for (const [page, edit] of pages) {
    const html = edit(readFileSync(page, 'utf8'));
    checkInlineScripts(html, path.basename(page));
    writeFileSync(page, html);
  }
}
