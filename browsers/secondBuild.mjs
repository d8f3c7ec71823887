// @ts-check
// A release made from an export: a second build of the same app that differs in one text, as
// the export would write it. The update test serves it after the first; the bench counts what
// reaches a user who has the first.
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { writeHostFiles } from '../scripts/web/hostFiles.mjs';
import { withScriptPolicy } from '../scripts/web/inline.mjs';
import { writeWorker } from '../scripts/web/worker.mjs';

/** A content hash in a file's name, as the export writes it. */
export const HASHED = /([.-])[0-9a-f]{32}(\.[a-z0-9]+)$/;

/** The welcome button's label, and the one the second build gives it. */
export const OLD_TEXT = 'Quillon for MCPE';
export const NEW_TEXT = 'Quillon for Minecraft PE';

/**
 * A second export of `from` in `to` that differs in one text, `before` changed to `after`: each
 * file whose text changed takes a new content hash into its name, the files that name it
 * follow, and the worker is generated anew.
 * @param {string} from
 * @param {string} to
 * @param {string} [before]
 * @param {string} [after]
 */
export async function secondBuild(from, to, before = OLD_TEXT, after = NEW_TEXT) {
  cpSync(from, to, { recursive: true });
  const texts = () =>
    readdirSync(to, { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.(js|html|json)$/.test(file),
    );
  /** @type {[string, string][]} */
  let replace = [[before, after]];
  while (replace.length > 0) {
    /** @type {[string, string][]} */
    const renamed = [];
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
