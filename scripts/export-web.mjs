/**
 * export-web.mjs — the web build as it is hosted: `expo export -p web`, then preload hints
 * for what the first screen draws, the web app manifest and its icons, the welcome screen
 * pre-rendered into index.html (the plain page kept as app.html for every other address), the
 * app's script and the welcome button's face inline in index.html (app.html preloads the
 * script's file), a compile hint atop the scripts fetched later (the root stack's), the Workbox
 * service worker that precaches every exported file, the hosts' files (hosting/rules.mjs: the
 * static hosts' _headers and _redirects, nginx's include of the pages' script hashes, the 404
 * page), and a Brotli file beside each compressible one.
 *
 * Usage: node scripts/export-web.mjs [--output-dir DIR]   (default: dist)
 * Exits with the export's status when it fails, with 2 on an unknown argument.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { readSummary } from './publisher/generate.mjs';
import { writeCompileHints } from './web/compileHints.mjs';
import { writeBrotliFiles } from './web/compress.mjs';
import { writeHostFiles } from './web/hostFiles.mjs';
import { inlinePages } from './web/inline.mjs';
import { manifestTags, writeManifest } from './web/manifest.mjs';
import { editPage } from './web/page.mjs';
import { preloadTags } from './web/preload.mjs';
import { workerTag, writeWorker } from './web/worker.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PRERENDER = path.join(ROOT, 'scripts/web/prerender.mjs');
const USAGE = 'usage: node scripts/export-web.mjs [--output-dir DIR]';

function outputFolder(args) {
  try {
    const { values } = parseArgs({ args, options: { 'output-dir': { type: 'string' } } });
    return path.resolve(values['output-dir'] ?? path.join(ROOT, 'dist'));
  } catch (err) {
    console.error(`${err.message}\n${USAGE}`);
    return null;
  }
}

// Metro's tree shaking drops the exports nothing imports (most of react-native-web's): 16 KiB
// less gzipped script before the first screen. SDK 58 still calls it unstable; the browser
// tests run against this build.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

async function main() {
  const dir = outputFolder(process.argv.slice(2));
  if (dir === null) return 2;
  // `--clear`: Metro's cache keys an image by its 1x file, so a density variant added beside it
  // would otherwise leave the build naming a hash that the export no longer writes.
  const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dir];
  const exported = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...treeShaking },
  });
  if (exported.status !== 0) {
    console.error('The web export failed.');
    return exported.status ?? 1;
  }
  // What the export's app.config.js wrote of the publisher folder.
  const app = readSummary(ROOT);
  writeManifest(ROOT, dir, app);
  editPage(dir, [...preloadTags(dir, app.welcomePicture), ...manifestTags(app), workerTag]);
  // In a process of its own: Metro's workers, and React's production build for Node.
  const prerendered = spawnSync(process.execPath, [PRERENDER, dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', NODE_ENV: 'production' },
  });
  if (prerendered.status !== 0) {
    console.error('The pre-render of the welcome screen failed.');
    return prerendered.status ?? 1;
  }
  inlinePages(dir);
  writeCompileHints(dir);
  writeHostFiles(dir);
  const worker = await writeWorker(dir);
  const brotli = writeBrotliFiles(dir);
  console.log(
    `Exported the web app to ${path.relative(process.cwd(), dir) || '.'}: ` +
      `${worker.count} files precached, ${(worker.size / 1024).toFixed(1)} KiB; ` +
      `${brotli.count} Brotli files, ${(brotli.compressed / 1024).toFixed(1)} KiB`,
  );
  return 0;
}

process.exitCode = await main();
