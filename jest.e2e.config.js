// The browser tests, run by e2e/run.mjs once for each engine, named in E2E_ENGINE: every
// result line and failure of a run carries the engine's name.
/** @type {import('jest').Config} */
module.exports = {
  displayName: process.env.E2E_ENGINE ?? 'no engine',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  moduleFileExtensions: ['ts', 'js', 'mjs', 'cjs', 'json'],
  // browsers/inPage.cjs is sent to the browsers as it is written: it must stay out of this transform.
  transform: { '\\.m?[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60000,
  maxWorkers: 4,
};
