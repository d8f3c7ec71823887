// What a set of store graphics was made of: the app's name and colours in app.json, and every
// picture the app ships (assets/images/, which the image script writes). store:graphics writes
// them beside its pictures; release:check compares them with the build's, so that a listing is
// never uploaded with the pictures of an app that has changed since.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const FACTS_FILE = 'build.json';

/** The facts of the app in `root`. */
export function storeBuildFacts(root) {
  const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  const images = path.join(root, 'assets', 'images');
  const hash = createHash('sha256');
  const files = readdirSync(images, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(images, path.join(entry.parentPath, entry.name)))
    .map((file) => file.split(path.sep).join('/'))
    .sort();
  for (const file of files) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(images, file)))
      .update('\0');
  }
  return {
    name: expo.name,
    backgroundColor: expo.backgroundColor,
    primaryColor: expo.primaryColor,
    pictures: hash.digest('hex'),
  };
}

/** How the facts `made` differ from the build's `now`, as readable parts; none when current. */
export function factsDifferences(made, now) {
  const names = {
    name: 'the app name',
    backgroundColor: 'the background colour',
    primaryColor: 'the primary colour',
    pictures: 'the pictures',
  };
  return Object.entries(names)
    .filter(([key]) => made?.[key] !== now[key])
    .map(([key, name]) =>
      key === 'pictures' || made?.[key] === undefined
        ? name
        : `${name} (${JSON.stringify(made[key])}, now ${JSON.stringify(now[key])})`,
    );
}
