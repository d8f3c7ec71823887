// @ts-check
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** @param {string} path */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The program to run: `override` when it is set (an environment variable, so that a browser
 * elsewhere can be named), else the first of `names` found along PATH or at one of `paths`.
 * @param {string | undefined} override
 * @param {readonly string[]} names
 * @param {readonly string[]} [paths]
 * @returns {string | null}
 */
export function findExecutable(override, names, paths = []) {
  if (override) return executable(override) ? override : null;
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  const candidates = [...dirs.flatMap((dir) => names.map((name) => join(dir, name))), ...paths];
  return candidates.find(executable) ?? null;
}
