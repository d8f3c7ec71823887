// @ts-check
// Testing Library's DOM queries as one script for the page under test: its UMD build, which
// puts them on the page's global `TestingLibraryDom`. CommonJS, so that `require.resolve` finds
// the package both in Node and in the tests' transform.
const { readFileSync } = require('node:fs');

/** @type {string | undefined} */
let source;

/** The build's source text, read once. */
module.exports = function testingLibrarySource() {
  source ??= readFileSync(
    require.resolve('@testing-library/dom/dist/@testing-library/dom.umd.js'),
    'utf8',
  );
  return source;
};
