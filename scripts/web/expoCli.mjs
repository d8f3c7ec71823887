// The one place the export reaches into Expo CLI's own files: the pre-render bundles through
// the Metro configuration that `expo export` loads, which Expo CLI does not publish. An SDK
// update may move it; this module then fails, naming the Expo version and what it missed.
import { createRequire } from 'node:module';
import path from 'node:path';

/** Expo CLI's files that the pre-render uses, by what it takes from each. */
export const EXPO_CLI_MODULES = {
  loadMetroConfigAsync: 'build/src/start/server/metro/instantiateMetro',
};

/**
 * Expo CLI's app config reader and Metro config loader, as the project's Expo has them.
 * `modules` is for the test of the message.
 */
export function expoCli(root, modules = EXPO_CLI_MODULES) {
  const fromProject = createRequire(path.join(root, 'package.json'));
  const fromExpo = createRequire(fromProject.resolve('expo/package.json'));
  const expoVersion = fromExpo('./package.json').version;
  const cli = path.dirname(fromExpo.resolve('@expo/cli/package.json'));
  const fromCli = createRequire(path.join(cli, 'package.json'));
  const missing = (what) =>
    new Error(
      `Expo ${expoVersion}: the pre-render could not find ${what} in @expo/cli ` +
        '(scripts/web/expoCli.mjs names the files it uses; see where this Expo keeps them)',
    );
  const load = (file, name) => {
    let found;
    try {
      found = fromCli(file.startsWith('build/') ? path.join(cli, file) : file)[name];
    } catch (error) {
      if (error?.code !== 'MODULE_NOT_FOUND') throw error;
      throw missing(file);
    }
    if (typeof found !== 'function') throw missing(`${name} in ${file}`);
    return found;
  };
  return {
    expoVersion,
    /** @expo/config's getConfig, the app config `expo export` reads. */
    getConfig: load('@expo/config', 'getConfig'),
    /** The Metro config `expo export` runs Metro with. */
    loadMetroConfigAsync: load(modules.loadMetroConfigAsync, 'loadMetroConfigAsync'),
  };
}
