const { spawnSync } = require('node:child_process');
const path = require('node:path');

const preset = require('jest-expo/jest-preset');

// The app imports the module generated from the publisher folder: written again here, so that
// the tests see the folder as it is now.
const generated = spawnSync(process.execPath, [path.join(__dirname, 'scripts/publisher.mjs')], {
  stdio: ['ignore', 'inherit', 'inherit'],
});
if (generated.status !== 0) throw new Error('The publisher folder has faults (listed above).');

// Jest runs the modules as CommonJS, where a dynamic import (the root stack with the route table's
// screens, which the web export splits into a script of its own) must become a require as well.
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[scripts];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/hosting'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jestSetup.ts'],
  // A guard against a hang, not a speed check: on a loaded machine a file's first test also pays
  // for requiring and transforming the modules it renders (an 11 s file was seen on CI).
  testTimeout: 20_000,
  transform: {
    ...preset.transform,
    [scripts]: [
      babelJest,
      { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] },
    ],
    // The build scripts' modules (scripts/web/), which the unit tests import too.
    '\\.mjs$': [babelJest, babelOptions],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-screens|react-native-safe-area-context)',
  ],
};
