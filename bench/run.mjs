// Side-by-side benchmark of the web build against two references: the baseline, an app that
// uses the same libraries, navigator, theme and fonts but shows one trivial screen, and the
// floor, a blank Expo web app on the same SDK showing one text. Each is measured on localhost
// and under a phone's network and CPU. Run with `npm run bench`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { firstVisitBytes, releaseBytes } from './bytes.mjs';
import { exportBuilds } from './exports.mjs';
import { profiles } from './profiles.mjs';
import {
  goal,
  kib,
  median,
  ms,
  printGoals,
  printLines,
  printTable,
  row,
  shift,
} from './report.mjs';
import { appTaps, baselineTaps, pushes } from './taps.mjs';
import { coldStart, repeatVisit, viewport } from './visits.mjs';
import {
  chromiumApp,
  chromiumArgs,
  findChromium,
  noChromiumMessage,
} from '../browsers/chromium.mjs';
import { closeAd, press, pressBack } from '../browsers/driver.mjs';
import { brotli } from '../scripts/web/compress.mjs';
import { inlineScripts } from '../scripts/web/page.mjs';
import { serveExport } from '../scripts/web/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=taps measures the taps alone, for work on them, BENCH_ONLY=bytes the bytes over the
// wire alone (they need no quiet machine); the goals are those of a full run.
const ONLY_TAPS = process.env.BENCH_ONLY === 'taps';
const ONLY_BYTES = process.env.BENCH_ONLY === 'bytes';
const PRESSES = 20;
const WALKS = 30;

const executablePath = findChromium();
if (executablePath === null) {
  console.error(noChromiumMessage);
  process.exit(1);
}

const root = process.cwd();
console.log('Exporting the app, the baseline and the floor…');
const dirs = exportBuilds(root, ['app', 'baseline', 'floor']);

// -- what is shipped ---------------------------------------------------------------------------

/**
 * A build's scripts: its files, and the app's own inline in its page (its pieces together as the
 * page carries them, so that they are compressed as one) where no file holds the same text.
 */
function scripts(dir) {
  const js = join(dir, '_expo/static/js/web');
  const inline = inlineScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  const files = readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name)));
  const page = Buffer.from(inline.map(({ body }) => body).join('\n'));
  if (inline.length === 0 || files.some((file) => file.equals(page))) return files;
  return [...files, page];
}

function jsBytes(dir) {
  const files = scripts(dir);
  const total = (size) => files.reduce((sum, file) => sum + size(file), 0);
  return {
    raw: total((file) => file.length),
    gzip: total((file) => gzipSync(file, { level: 9 }).length),
    // As the server sends it: the export's own .br, or the same compression made there.
    brotli: total((file) => brotli(file).length),
  };
}

/** The catalogue's pictures: everything under assets/images but the web app's icons. */
function imagesBytes() {
  const base = join(root, 'assets/images');
  let total = 0;
  let count = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (path === join(base, 'icons')) continue;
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
const servers = {
  app: await serveExport(dirs.app),
  baseline: await serveExport(dirs.baseline),
  floor: await serveExport(dirs.floor),
};
const builds = ['app', 'baseline', 'floor'];

const targets = {
  app: { url: servers.app.url, ready: { button: 'Quillon for MCPE' }, worker: true },
  baseline: { url: servers.baseline.url, ready: { button: 'Favourite' }, worker: false },
  floor: { url: servers.floor.url, ready: { text: 'Floor' }, worker: false },
};

/** Cold starts and repeat visits of every build, interleaved, after one warm-up each. */
async function visits(profile) {
  for (const name of builds) await coldStart(browser, targets[name], profile);
  const cold = { app: [], baseline: [], floor: [] };
  const repeat = { app: [], baseline: [], floor: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const name of builds) cold[name].push(await coldStart(browser, targets[name], profile));
  }
  for (let i = 0; i < RUNS; i++) {
    for (const name of builds) {
      repeat[name].push(await repeatVisit(browser, targets[name], profile));
    }
  }
  return { cold, repeat };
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
  await page.goto(servers.app.url);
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
  await page.goto(servers.baseline.url);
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
  await page.goto(servers.app.url);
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

/** The ad scenarios the taps are measured in: no ad, and every place filled. */
const TAP_SCENARIOS = ['all-fail', 'all-fill'];

/** Every tap of the walk, RUNS walks in each ad scenario, interleaved with the baseline's. */
async function taps() {
  const runs = { baseline: [], 'all-fail': [], 'all-fill': [] };
  for (let i = 0; i < RUNS; i++) {
    runs.baseline.push(await baselineTaps(browser, servers.baseline.url, profiles.mobile));
    for (const scenario of TAP_SCENARIOS) {
      runs[scenario].push(await appTaps(browser, servers.app.url, scenario, profiles.mobile));
    }
  }
  return runs;
}

/**
 * What each build's first visit carries over the wire, until the app's worker has installed, and
 * a release of the app for a user who has the previous build.
 */
async function wireBytes() {
  const first = {};
  for (const name of builds) {
    first[name] = await firstVisitBytes(browser, dirs[name], targets[name].worker);
  }
  return { first, release: await releaseBytes(browser, dirs.app) };
}

const measured = {};
let hearts = { app: [], baseline: [] };
let heap = null;
let wire = null;
if (!ONLY_TAPS && !ONLY_BYTES) {
  for (const profile of Object.values(profiles)) {
    console.log(`Measuring ${profile.name}: a warm-up, then ${RUNS} interleaved runs of each…`);
    measured[profile.name] = await visits(profile);
  }
  console.log(`Measuring heart presses: ${RUNS} runs of each…`);
  for (let i = 0; i < RUNS; i++) {
    hearts.app.push(await appHeartRun());
    hearts.baseline.push(await baselineHeartRun());
  }
  console.log(`Walking every screen ${WALKS + 1} times…`);
  heap = await memory();
}
if (!ONLY_TAPS) {
  console.log('Counting the bytes over the wire: a first visit of each, a release of the app…');
  wire = await wireBytes();
}
let tapRuns = null;
if (!ONLY_BYTES) {
  console.log(
    `Measuring taps under the phone's CPU (× ${profiles.mobile.cpu}): ${RUNS} walks of each…`,
  );
  tapRuns = await taps();
}

await browser.close();
for (const server of Object.values(servers)) await server.close();

// -- report ------------------------------------------------------------------------------------

/** The start's tables and memory lines; returns their goals. */
function startReport() {
  const js = Object.fromEntries(builds.map((name) => [name, jsBytes(dirs[name])]));
  const images = imagesBytes();

  const pick = (runs, key) =>
    Object.fromEntries(builds.map((name) => [name, runs[name].map((r) => r[key])]));
  for (const profile of Object.values(profiles)) {
    const { cold, repeat } = measured[profile.name];
    const rows = [
      row('cold start to the first screen painted', pick(cold, 'painted'), builds, ms),
      row('cold start to a usable first screen', pick(cold, 'ready'), builds, ms),
      row('largest contentful paint (Chromium)', pick(cold, 'lcp'), builds, ms),
      row('bytes fetched before it', pick(cold, 'bytes'), builds, kib),
      row('layout shift until it', pick(cold, 'shift'), builds, shift),
      row('repeat visit to the first screen painted', pick(repeat, 'painted'), builds, ms),
      row('repeat visit to a usable first screen', pick(repeat, 'ready'), builds, ms),
      row('bytes fetched before it, repeat visit', pick(repeat, 'bytes'), builds, kib),
    ];
    if (profile === profiles.localhost) {
      const raw = Object.fromEntries(builds.map((name) => [name, js[name].raw]));
      const gzip = Object.fromEntries(builds.map((name) => [name, js[name].gzip]));
      const br = Object.fromEntries(builds.map((name) => [name, js[name].brotli]));
      rows.push(row('JavaScript shipped, raw', raw, builds, kib));
      rows.push(row('JavaScript shipped, gzip -9', gzip, builds, kib));
      rows.push(row('JavaScript shipped, Brotli 11', br, builds, kib));
      rows.push(row(`heart press (median of ${PRESSES} presses)`, hearts, builds, ms));
    }
    printTable(`${profile.title}; ${RUNS} runs of each`, builds, rows);
  }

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
  console.log('');

  const mid = (runs, name, key) => median(runs[name].map((r) => r[key]));
  const { mobile, localhost } = measured;
  const shifts = [mobile, localhost].flatMap(({ cold }) => cold.app.map((r) => r.shift));
  return [
    ratioGoal(
      'mobile cold start painted, app / floor',
      0.8,
      mid(mobile.cold, 'app', 'painted'),
      mid(mobile.cold, 'floor', 'painted'),
      ms,
    ),
    ratioGoal(
      'mobile cold start usable, app / floor',
      1.3,
      mid(mobile.cold, 'app', 'ready'),
      mid(mobile.cold, 'floor', 'ready'),
      ms,
    ),
    goal(
      'mobile bytes fetched before the welcome button is usable',
      mid(mobile.cold, 'app', 'bytes'),
      247 * 1024,
      `${kib(mid(mobile.cold, 'app', 'bytes'))} (at most 247 KiB)`,
    ),
    goal(
      'layout shift from the first paint to the usable welcome screen, every cold start',
      Math.max(...shifts),
      0,
      `at most ${shift(Math.max(...shifts))} in ${shifts.length} runs (0)`,
    ),
    ratioGoal(
      'mobile repeat visit, app / floor',
      1.2,
      mid(mobile.repeat, 'app', 'ready'),
      mid(mobile.repeat, 'floor', 'ready'),
      ms,
    ),
    ratioGoal(
      'localhost cold start usable, app / baseline',
      1.15,
      mid(localhost.cold, 'app', 'ready'),
      mid(localhost.cold, 'baseline', 'ready'),
      ms,
    ),
    ratioGoal('heart press, app / baseline', 1.5, median(hearts.app), median(hearts.baseline), ms),
    ratioGoal(
      'JavaScript shipped gzip -9, app / baseline',
      1.25,
      js.app.gzip,
      js.baseline.gzip,
      kib,
    ),
  ];
}

/** The bytes' table; returns its goal. */
function bytesReport({ first, release }) {
  const pick = (key) => Object.fromEntries(builds.map((name) => [name, first[name][key]]));
  const count = (value) => String(value);
  printLines(
    "bytes over the wire, headers included, every request the worker makes with the page's; localhost",
    [
      'metric',
      ...builds,
      ...builds.filter((name) => name !== 'app').map((name) => `app / ${name}`),
    ],
    [
      row(
        'first visit to /, until its worker has installed (or all is in)',
        pick('bytes'),
        builds,
        kib,
      ),
      row('its requests', pick('requests'), builds, count),
      row('its distinct files, compressed, each once', pick('files'), builds, kib),
      row(
        'a release, one text changed, for a user of the previous build',
        { app: release.bytes },
        builds,
        kib,
      ),
      row('its requests', { app: release.requests }, builds, count),
    ],
  );
  const { bytes, files } = first.app;
  return [
    goal(
      'first visit to /, bytes over the wire / its distinct files',
      bytes / files,
      1.15,
      `${kib(bytes)} / ${kib(files)} = ${(bytes / files).toFixed(2)} (at most 1.15)`,
    ),
  ];
}

/** The taps' table: each tap's Event Timing duration and its time to the result, per scenario. */
function tapReport(runs) {
  const names = Object.keys(runs['all-fail'][0]);
  const column = (scenario, name, key) => runs[scenario].map((walk) => walk[name][key]);
  const cell = (values) =>
    values.some((value) => value === null)
      ? '–'
      : `${ms(median(values))} (worst ${ms(Math.max(...values))})`;
  const header = [
    'tap',
    'Event Timing, no ads (all-fail)',
    'to the result, no ads',
    'Event Timing, every place filled (all-fill)',
    'to the result, filled',
  ];
  const lines = names.map((name) => [
    name,
    cell(column('all-fail', name, 'duration')),
    cell(column('all-fail', name, 'toResult')),
    cell(column('all-fill', name, 'duration')),
    cell(column('all-fill', name, 'toResult')),
  ]);
  for (const name of Object.keys(runs.baseline[0])) {
    const values = (key) => runs.baseline.map((walk) => walk[name][key]);
    lines.push([`baseline: ${name}`, cell(values('duration')), cell(values('toResult')), '', '']);
  }
  printLines(
    `taps under the phone's CPU (× ${profiles.mobile.cpu}); ${RUNS} walks of each`,
    header,
    lines,
  );

  const mid = (scenario, name, key) => median(column(scenario, name, key));
  const base = (name, key) => median(runs.baseline.map((walk) => walk[name][key]));
  return [
    ...TAP_SCENARIOS.map((scenario) => {
      const worst = Math.max(...names.map((name) => mid(scenario, name, 'duration')));
      const which = names.find((name) => mid(scenario, name, 'duration') === worst);
      return goal(
        `every tap's Event Timing duration, ${scenario}`,
        worst,
        100,
        `the longest median ${ms(worst)}, ${which} (at most 100 ms)`,
      );
    }),
    ...TAP_SCENARIOS.flatMap((scenario) =>
      pushes.map((name) =>
        ratioGoal(
          `${name}, tap to the result, app ${scenario} / baseline's bare push`,
          1.5,
          mid(scenario, name, 'toResult'),
          base('a bare push', 'toResult'),
          ms,
        ),
      ),
    ),
    ratioGoal(
      "heart press under the phone's CPU, app / baseline",
      1.5,
      mid('all-fail', 'a heart', 'toResult'),
      base('a heart', 'toResult'),
      ms,
    ),
  ];
}

const versus = (limit, a, b, format) =>
  `${format(a)} / ${format(b)} = ${(a / b).toFixed(2)} (at most ${limit})`;
const ratioGoal = (text, limit, a, b, format) =>
  goal(text, a / b, limit, versus(limit, a, b, format));

console.log('');
const startGoals = ONLY_TAPS || ONLY_BYTES ? [] : startReport();
const bytesGoals = wire === null ? [] : bytesReport(wire);
const tapGoals = tapRuns === null ? [] : tapReport(tapRuns);
printGoals([...startGoals, ...bytesGoals, ...tapGoals]);
