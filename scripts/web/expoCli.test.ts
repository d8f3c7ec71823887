/*
 * Runs expoCli on the project's installed Expo, first with its default file list, then with loader
 * paths that cannot give the function.
 */
import path from 'node:path';

import { EXPO_CLI_MODULES, expoCli } from './expoCli.mjs';

const root = path.join(__dirname, '../..');
const expoVersion: string = require('expo/package.json').version;

describe("the pre-render's way into Expo CLI", () => {
  // When an SDK update moves Expo CLI's files, this fails first, with the message below.
  test('finds what it uses in the installed Expo', () => {
    const cli = expoCli(root);
    expect(cli.expoVersion).toBe(expoVersion);
    expect(typeof cli.loadMetroConfigAsync).toBe('function');
  });

  test.each([
    {
      what: 'a file that is not there',
      file: 'build/src/start/server/metro/moved',
      missed: 'build/src/start/server/metro/moved',
    },
    {
      what: 'a file without the function',
      file: 'build/src/utils/env',
      missed: 'loadMetroConfigAsync in build/src/utils/env',
    },
  ])('names the Expo version and what it missed: $what', ({ file, missed }) => {
    // A string given to toThrow needs only to be part of the message. The first row fails in the
    // require with MODULE_NOT_FOUND; the second loads, but its export is not a function.
    expect(() => expoCli(root, { ...EXPO_CLI_MODULES, loadMetroConfigAsync: file })).toThrow(
      `Expo ${expoVersion}: the pre-render could not find ${missed} in @expo/cli`,
    );
  });
});
