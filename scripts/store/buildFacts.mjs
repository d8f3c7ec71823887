// What a set of store graphics was made of: the app's name and colours in app.json, every drawn
// picture (assets/images/, which the image script writes) and the publisher folder's files.
// store:graphics writes them beside its pictures; release:check compares them with the build's,
// so that a listing is never uploaded with the pictures of an app that has changed since.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { publisherFolder } from '../publisher/generate.mjs';

export const FACTS_FILE = 'build.json';

/**
 * The files below `dir`, each by its path in it with its bytes, as one hash; null where there
 * is no such folder.
 */
function folderHash(dir) {
  if (!existsSync(dir)) return null;
  const hash = createHash('sha256');
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
  for (const file of files) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(dir, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

/**
 * The facts of the app in `root`, built from the publisher folder that the build setting names
 * (its name, colours, catalogue and photographs are all in its files).
 */
export function storeBuildFacts(root) {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  return {
    name: expo.name,
    backgroundColor: expo.backgroundColor,
    primaryColor: expo.primaryColor,
    pictures: folderHash(path.join(root, 'assets', 'images')),
    publisher: folderHash(publisherFolder(root)),
  };
}

/** How the facts `made` differ from the build's `now`, as readable parts; none when current. */
export function factsDifferences(made, now) {
  const names = {
    name: 'the app name',
    backgroundColor: 'the background colour',
    primaryColor: 'the primary colour',
    pictures: 'the pictures',
    publisher: 'the publisher folder',
  };
  return Object.entries(names)
    .filter(([key]) => made?.[key] !== now[key])
    .map(([key, name]) =>
      key === 'pictures' || key === 'publisher' || made?.[key] === undefined
        ? name
        : `${name} (${JSON.stringify(made[key])}, now ${JSON.stringify(now[key])})`,
    );
}
