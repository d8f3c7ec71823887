// Files of the web export by the paths they had in the project: the export adds a content hash
// to each name, so a page or a script that must name one looks it up in the exported folder.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** `text` as a regular expression that matches it as it stands. */
export const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The address of the exported copy of `source`: assets/<its folder>/<name>.<hash>.<ext>.
 * Throws when the export has no such file, or more than one.
 */
export function exportedAddress(dir, source) {
  const { dir: folder, name, ext } = path.parse(source);
  const exported = path.join(dir, 'assets', folder);
  const pattern = new RegExp(`^${escapeRegExp(name)}\\.[0-9a-f]{32}${ext}$`);
  let found = [];
  try {
    found = readdirSync(exported).filter((file) => pattern.test(file));
  } catch {
    // no such folder: reported below
  }
  if (found.length !== 1) {
    throw new Error(`The export has ${found.length} copies of ${source}, where one was expected`);
  }
  return `/${['assets', folder, found[0]].join('/')}`;
}
