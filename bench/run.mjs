// Side-by-side benchmark of the web build against a baseline app that uses the same libraries,
// navigator, theme and fonts but shows one trivial screen. Run with `npm run bench`.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumApp, chromiumArgs, findChromium, noChromiumMessage } from '../e2e/chromium.mjs';
import { closeAd, press, pressBack } from '../e2e/driver.mjs';
import { serveFolder } from '../e2e/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PRESSES = 20;
const WALKS = 30;
const viewport = { width: 375, height: 740 };

const executablePath = findChromium();
if (executablePath === null) {
  console.error(noChromiumMessage);
  process.exit(1);
}

function exportWeb(cwd, outDir) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) {
    console.error(`The web export in ${cwd} failed.`);
    process.exit(result.status ?? 1);
  }
}

const root = process.cwd();
const appDir = join(root, 'bench/out/app');
const baselineDir = join(root, 'bench/out/baseline');
console.log('Exporting the app and the baseline…');
exportWeb(root, appDir);
exportWeb(join(root, 'bench/baseline'), baselineDir);

// -- what is shipped ---------------------------------------------------------------------------

function scripts(dir) {
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js).map((name) => readFileSync(join(js, name)));
}

function jsBytes(dir) {
  const files = scripts(dir);
  return {
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0),
  };
}

function imagesBytes() {
  const base = join(root, 'assets/images');
  let total = 0;
  let count = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(png|jpg)$/.test(name)) {
        total += statSync(path).size;
        count += 1;
      }
    }
  };
  walk(base);
  return { total, count };
}

// -- measurements in the browser ---------------------------------------------------------------

const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
const app = await serveFolder(appDir);
const baseline = await serveFolder(baselineDir);

const targets = {
  app: { url: app.url, ready: 'Quillon for MCPE' },
  baseline: { url: baseline.url, ready: 'Favourite' },
};

// Records, from the first frame on, when the named button is first visible and enabled.
const readyWatcher = (label) => {
  const check = () => {
    const el = document.querySelector(`[role="button"][aria-label="${label}"]`);
    if (el && el.getBoundingClientRect().width > 0 && el.getAttribute('aria-disabled') !== 'true') {
      window.__ready = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function coldStart(target) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript(readyWatcher, target.ready);
  const finished = [];
  page.on('requestfinished', (request) => finished.push(request));
  await page.goto(target.url);
  await page.waitForFunction(() => window.__ready !== undefined, null, { timeout: 60_000 });
  const ready = await page.evaluate(() => window.__ready);
  // Bytes of what was fetched before the screen was usable.
  const before = [];
  for (const request of finished) {
    const timing = request.timing();
    if (
      timing.responseEnd >= 0 &&
      timing.startTime - (await navigationStart(page)) + timing.responseEnd <= ready
    ) {
      before.push(request);
    }
  }
  let bytes = 0;
  for (const request of before) bytes += (await request.sizes()).responseBodySize;
  await context.close();
  return { ready, bytes };
}

async function navigationStart(page) {
  return page.evaluate(() => performance.timeOrigin);
}

// Median of PRESSES heart presses, each from the click to the glyph's change in the DOM.
async function heartPresses(page, selector) {
  return page.evaluate(
    async ({ selector, presses }) => {
      const times = [];
      for (let i = 0; i < presses; i++) {
        const heart = document.querySelector(selector);
        const card = heart.parentElement;
        const glyph = heart.textContent;
        const changed = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (document.querySelector(selector)?.textContent !== glyph) {
              observer.disconnect();
              resolve(performance.now());
            }
          });
          observer.observe(card, { subtree: true, childList: true, characterData: true });
        });
        const start = performance.now();
        heart.click();
        times.push((await changed) - start);
        await new Promise((r) => setTimeout(r, 50));
      }
      return times;
    },
    { selector, presses: PRESSES },
  );
}

const appHeart =
  '[aria-label="Add to favourites, MAPS 1"], [aria-label="Remove from favourites, MAPS 1"]';

async function appHeartRun() {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const ui = chromiumApp(page);
  await page.goto(app.url);
  await press(ui, 'Quillon for MCPE');
  await closeAd(ui);
  await press(ui, 'MAPS');
  await page.locator(appHeart).waitFor();
  const times = await heartPresses(page, appHeart);
  await context.close();
  return median(times);
}

async function baselineHeartRun() {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(baseline.url);
  const selector = '[role="button"][aria-label="Favourite"]';
  await page.locator(selector).waitFor();
  const times = await heartPresses(page, selector);
  await context.close();
  return median(times);
}

/** One walk through every screen but the welcome screen, from the menu back to the menu. */
async function walk(ui, page) {
  await press(ui, 'MAPS');
  await page.locator(appHeart).click();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await page.getByRole('tab', { name: 'Additions' }).click();
  await press(ui, 'Install New Maps, MAPS 1');
  await closeAd(ui);
  await press(ui, 'Download');
  await press(ui, 'LATER');
  await pressBack(ui);
  await press(ui, 'Guide');
  await press(ui, 'How to use app ?');
  await pressBack(ui);
  await press(ui, 'Settings');
  await pressBack(ui);
  await pressBack(ui);
  await page.getByRole('heading', { name: 'Quillon' }).waitFor();
}

async function heapAfterGc(session) {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

// V8 keeps compiling the functions a long session runs hot: that code is part of the heap but
// is no object of the app's. A heap snapshot tells the two apart.
async function compiledCodeBytes(session) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (typeNames[snapshot.nodes[i + typeAt]] === 'code') code += snapshot.nodes[i + sizeAt];
  }
  return code;
}

async function measureHeap(session) {
  const used = await heapAfterGc(session);
  const code = await compiledCodeBytes(session);
  const { nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
  return { used, code, nodes, listeners: jsEventListeners };
}

async function memory() {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const ui = chromiumApp(page);
  await page.goto(app.url);
  await press(ui, 'Quillon for MCPE');
  await closeAd(ui);
  await walk(ui, page);
  const first = await measureHeap(session);
  for (let i = 0; i < WALKS; i++) await walk(ui, page);
  const last = await measureHeap(session);
  await context.close();
  const percent = (a, b) => ((b - a) / a) * 100;
  return {
    first,
    last,
    growth: percent(first.used, last.used),
    growthWithoutCode: percent(first.used - first.code, last.used - last.code),
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function stats(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

console.log(`Measuring: a warm-up, then ${RUNS} interleaved runs of each…`);
await coldStart(targets.app);
await coldStart(targets.baseline);
const cold = { app: [], baseline: [] };
for (let i = 0; i < RUNS; i++) {
  for (const name of ['app', 'baseline']) cold[name].push(await coldStart(targets[name]));
}
const hearts = { app: [], baseline: [] };
for (let i = 0; i < RUNS; i++) {
  hearts.app.push(await appHeartRun());
  hearts.baseline.push(await baselineHeartRun());
}
console.log(`Walking every screen ${WALKS + 1} times…`);
const heap = await memory();

await browser.close();
await app.close();
await baseline.close();

// -- report ------------------------------------------------------------------------------------

const js = { app: jsBytes(appDir), baseline: jsBytes(baselineDir) };
const images = imagesBytes();
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(1)} ms`;

function row(name, app, base, format) {
  const a = stats(app);
  const b = stats(base);
  const range = (s) => `${format(s.median)} (${format(s.min)}–${format(s.max)})`;
  return [name, range(a), range(b), (a.median / b.median).toFixed(2)];
}

const rows = [
  ['metric', 'app: median (min–max)', 'baseline: median (min–max)', 'app / baseline'],
  row(
    'cold start to a usable first screen',
    cold.app.map((r) => r.ready),
    cold.baseline.map((r) => r.ready),
    ms,
  ),
  [
    'JavaScript shipped, raw',
    kib(js.app.raw),
    kib(js.baseline.raw),
    (js.app.raw / js.baseline.raw).toFixed(2),
  ],
  [
    'JavaScript shipped, gzip -9',
    kib(js.app.gzip),
    kib(js.baseline.gzip),
    (js.app.gzip / js.baseline.gzip).toFixed(2),
  ],
  row(
    'bytes fetched before the first screen is usable',
    cold.app.map((r) => r.bytes),
    cold.baseline.map((r) => r.bytes),
    kib,
  ),
  row(`heart press (median of ${PRESSES} presses)`, hearts.app, hearts.baseline, ms),
];
const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => r[col].length)));
for (const r of rows) {
  console.log(
    r
      .map((cell, col) => cell.padEnd(widths[col]))
      .join('  ')
      .trimEnd(),
  );
}
console.log('');
console.log(
  `memory: JS heap after 1 walk ${kib(heap.first.used)}, after ${WALKS} more ${kib(heap.last.used)}: ` +
    `growth ${heap.growth.toFixed(1)} %`,
);
console.log(
  `        of which V8 compiled code ${kib(heap.first.code)} -> ${kib(heap.last.code)}; ` +
    `growth without it ${heap.growthWithoutCode.toFixed(1)} %`,
);
console.log(
  `        DOM nodes ${heap.first.nodes} -> ${heap.last.nodes}, ` +
    `JS event listeners ${heap.first.listeners} -> ${heap.last.listeners}`,
);
console.log(`catalogue images: ${images.count} files, ${kib(images.total)} in all`);
