// @ts-check
// Builds another publisher's app from a folder alone and tests it: the fixture folder
// (scripts/publisher/fixture.mjs: another name and colours, two categories of four and three
// entries, photographs made with sharp) is written, the build setting QUILLON_PUBLISHER names it,
// and with it the web export, the Android and iOS bundles and the walk in Chromium, with the
// test of the folder's look, run as they do for the default folder. The default folder's module
// is written again at the end, whatever the outcome.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { FIXTURE_APP, writeFixtureFolder } from '../scripts/publisher/fixture.mjs';
import { PUBLISHER_VARIABLE } from '../scripts/publisher/generate.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FOLDER = path.join(ROOT, 'node_modules', '.cache', 'fixture-publisher');
const NATIVE = path.join(ROOT, 'node_modules', '.cache', 'fixture-native-bundle');

/**
 * Runs `command` from the project's root with the fixture's build setting; true on success.
 * @param {string} title
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [environment]
 * @param {'inherit' | 'ignore'} [output] what becomes of its standard output
 */
function step(title, command, args, environment = {}, output = 'inherit') {
  console.log(`fixture app: ${title}`);
  const run = spawnSync(command, args, {
    cwd: ROOT,
    stdio: ['ignore', output, 'inherit'],
    env: { ...process.env, CI: '1', [PUBLISHER_VARIABLE]: FOLDER, ...environment },
  });
  if (run.status !== 0) console.error(`fixture app: ${title} failed`);
  return run.status === 0;
}

/** What the export must show of the fixture, as a line for each that it does not. */
function exportProblems() {
  const page = readFileSync(path.join(ROOT, 'dist', 'index.html'), 'utf8');
  const manifest = JSON.parse(
    readFileSync(path.join(ROOT, 'dist', 'manifest.webmanifest'), 'utf8'),
  );
  return [
    ...(manifest.name === FIXTURE_APP.name ? [] : [`the manifest's name is ${manifest.name}`]),
    ...(page.includes(`aria-label="${FIXTURE_APP.welcomeLabel}"`)
      ? []
      : ['the pre-rendered page has no welcome button of the fixture']),
    ...(page.includes(`<meta name="theme-color" content="${FIXTURE_APP.colours.primary}" />`)
      ? []
      : ["the page's theme colour is not the fixture's"]),
  ];
}

async function main() {
  rmSync(FOLDER, { recursive: true, force: true });
  await writeFixtureFolder(FOLDER);
  try {
    if (!step('web export', 'npm', ['run', '--silent', 'export:web'])) return 1;
    const problems = exportProblems();
    for (const problem of problems) console.error(`fixture app: ${problem}`);
    if (problems.length > 0) return 1;
    const native = ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', NATIVE];
    // Its list of every file, as npm run bundle:native has it, is left out.
    if (!step('Android and iOS bundles', 'npx', native, {}, 'ignore')) return 1;
    const walk = [
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      'e2e/run.mjs',
      'walk',
      'publisherLook',
    ];
    const tests = { E2E_ENGINES: 'chromium', E2E_SKIP_EXPORT: '1' };
    if (!step('the walk in Chromium', process.execPath, walk, tests)) return 1;
    return 0;
  } finally {
    rmSync(NATIVE, { recursive: true, force: true });
    step('the default folder again', process.execPath, ['scripts/publisher.mjs'], {
      [PUBLISHER_VARIABLE]: '',
    });
  }
}

process.exitCode = await main();
