// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const platformOnly = {
  name: 'react-native',
  importNames: ['Linking', 'Share'],
  message: 'Reach the URL launcher and the share sheet through src/platform/.',
};
const networkStateOnly = {
  name: '@react-native-community/netinfo',
  message: 'Reach the network state through src/platform/networkState.',
};

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json: expo's config picks up every *.web.* file, and this one is JSON.
    ignores: [
      'dist/*',
      'bench/out/*',
      'bench/baseline/dist/*',
      'e2e/artifacts/*',
      'coverage/*',
      'generated/*',
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      // Packages first, then the project's own modules, each group in alphabetical order.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.mjs', 'browsers/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // The configs that Expo and Jest run under Node as CommonJS.
    files: ['app.config.js', 'jest.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ads/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformOnly, networkStateOnly],
          patterns: [
            {
              group: ['react-native-google-mobile-ads', 'react-native-fbads'],
              message: 'Ad SDKs are reached only through src/ads/.',
            },
          ],
        },
      ],
      'no-console': 'error',
    },
  },
  {
    // Metro takes WOFF2 as an asset from SDK 58 on; eslint-config-expo's list of asset
    // extensions predates it.
    files: ['src/utility/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['src/ads/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [platformOnly, networkStateOnly] }],
      'no-console': 'error',
    },
  },
]);
