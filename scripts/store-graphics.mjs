// Writes the pictures of the two stores' listings into store/ (or the folder --out names):
// Google Play's 512 px icon and 1024 x 500 feature graphic, drawn as the app's icons are, and
// the screenshots of both stores at their phones' sizes, taken from the web build in Chromium.
// Nothing it writes is committed: run it again to make them.
//
//   npm run store:graphics                 export the web build, serve it, take the pictures
//   node scripts/store-graphics.mjs --base URL [--out DIR]
//                                          take them from the web build served at URL
//
// Prints every file with its size, then checks each against what its store asks, and the page
// of each screenshot for the simulator's words: exits with 1 when one is off, with 2 on an
// unknown argument.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import pngjs from 'pngjs';

import { headScriptFor } from '../browsers/engines.mjs';
import { serveFolder } from '../browsers/serveFolder.mjs';
import { encode } from './images/encode.mjs';
import {
  DRAWN_ICONS,
  generatePublisher,
  publisherFolder,
  readSummary,
} from './publisher/generate.mjs';
import { drawFeatureGraphic, drawPlayIcon } from './store/artwork.mjs';
import { FACTS_FILE, storeBuildFacts } from './store/buildFacts.mjs';
import { pngFacts, STORE_FILES, storeProblems } from './store/files.mjs';
import { simulatorWordsIn } from './store/pageWords.mjs';
import { takeScreenshots } from './store/screenshots.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const USAGE = 'usage: node scripts/store-graphics.mjs [--base URL] [--out DIR]';

function options(args) {
  try {
    const { values } = parseArgs({
      args,
      options: { base: { type: 'string' }, out: { type: 'string' } },
    });
    return { base: values.base ?? null, out: path.resolve(values.out ?? path.join(ROOT, 'store')) };
  } catch (err) {
    console.error(`${err.message}\n${USAGE}`);
    return null;
  }
}

/** The browser's screenshot again without its alpha channel, which the stores refuse. */
function flatten(file) {
  const { data, width, height } = pngjs.PNG.sync.read(readFileSync(file));
  writeFileSync(file, encode(file, { data, width, height }));
}

/** The web build as it ships, served from dist/ for as long as `work` runs. */
async function withWebBuild(work) {
  const exported = spawnSync('npm', ['run', '--silent', 'export:web'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (exported.status !== 0) throw new Error('the web export failed');
  const server = await serveFolder(path.join(ROOT, 'dist'), {
    headScript: headScriptFor('chromium'),
  });
  try {
    return await work(server.url);
  } finally {
    await server.close();
  }
}

async function main() {
  const chosen = options(process.argv.slice(2));
  if (chosen === null) return 2;
  const { base, out } = chosen;
  const { faults } = await generatePublisher({ root: ROOT, folder: publisherFolder(ROOT) });
  if (faults.length > 0) throw new Error(`the publisher folder has faults:\n${faults.join('\n')}`);
  const publisher = readSummary(ROOT);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(path.join(out, 'play'), { recursive: true });
  // The drawn icon, or the one made from the publisher's picture, without its alpha channel.
  const playIcon =
    publisher.icons === DRAWN_ICONS
      ? encode('icon.png', drawPlayIcon())
      : readFileSync(path.join(ROOT, publisher.icons, 'icons/icon-512.png'));
  writeFileSync(path.join(out, 'play/icon-512.png'), playIcon);
  writeFileSync(path.join(out, 'play/feature-graphic.png'), encode('f.png', drawFeatureGraphic()));
  const shots = await (base === null
    ? withWebBuild((url) => takeScreenshots(url, out, publisher))
    : takeScreenshots(base, out, publisher));
  for (const { file } of shots) flatten(path.join(out, file));

  console.log(`store graphics in ${path.relative(process.cwd(), out) || '.'}:`);
  for (const { file } of STORE_FILES) {
    const data = readFileSync(path.join(out, file));
    const { width, height } = pngFacts(data);
    const size = `${width} x ${height}`.padStart(11);
    console.log(`  ${file.padEnd(44)} ${size} ${(data.length / 1024).toFixed(1).padStart(7)} KiB`);
  }
  // A store visitor would read a test creative or an error as an unfinished app.
  const problems = [
    ...storeProblems(out),
    ...shots.flatMap(({ file, text }) =>
      simulatorWordsIn(text).map((word) => `${file}: its page shows "${word}"`),
    ),
  ];
  if (problems.length === 0) {
    // What these pictures were made of, for release:check.
    writeFileSync(
      path.join(out, FACTS_FILE),
      `${JSON.stringify(storeBuildFacts(ROOT), null, 2)}\n`,
    );
    console.log(
      `the pages of the ${shots.length} screenshots show no "Test", "simulated" or "Error loading"`,
    );
  }
  for (const problem of problems) console.error(`  - ${problem}`);
  return problems.length > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(`store-graphics: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);
