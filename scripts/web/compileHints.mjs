// The scripts that a page fetches later by `import()` (the root stack with its screens) are
// compiled whole as they arrive. V8 otherwise compiles a function on its first call, so the
// first tap into the stack paid for compiling every function that its render ran: about 100 ms
// of the welcome button's tap under a phone's CPU. Chromium reads the hint at the top of a
// script and compiles it on the thread that streams it in, off the main thread; other engines
// read a comment.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Where the export writes its scripts. */
const SCRIPTS_FOLDER = '_expo/static/js/web';
/** A script element that loads a file, and the file's address. */
const SCRIPT_ELEMENT = /<script\b[^>]*\ssrc="([^"]+)"/g;

/** V8's explicit compile hint for a whole script: every function is compiled eagerly. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts that no page loads by an element of its own: the ones fetched by `import()`. */
function laterScripts(dir) {
  const loaded = new Set(
    readdirSync(dir)
      .filter((name) => name.endsWith('.html'))
      .flatMap((name) => [...readFileSync(path.join(dir, name), 'utf8').matchAll(SCRIPT_ELEMENT)])
      .map(([, src]) => path.posix.basename(src)),
  );
  return readdirSync(path.join(dir, SCRIPTS_FOLDER)).filter(
    (name) => name.endsWith('.js') && !loaded.has(name),
  );
}

/** Puts the hint at the top of each later script of the export in `dir`. */
export function writeCompileHints(dir) {
  for (const name of laterScripts(dir)) {
    const file = path.join(dir, SCRIPTS_FOLDER, name);
    const body = readFileSync(file, 'utf8');
    if (!body.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + body);
  }
}
