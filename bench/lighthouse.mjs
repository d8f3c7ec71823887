// The bench's Lighthouse pass, in Lighthouse 13 and 12 one after the other: each version's
// default configuration, which is its mobile one (a 412 × 823 screen at a pixel ratio of 1.75,
// simulated slow 4G, the CPU four times slower), run five times against the app and five
// against the floor, interleaved, each export served as the bench serves it
// (scripts/web/server.mjs: Brotli or gzip and docs/web.md's caching headers). Prints, for each
// version, the medians of the four categories, the largest contentful paint and the layout
// shift, the app's failing audits, and then the goals. Run with `npm run bench:lighthouse`; the
// reports are kept in bench/out/lighthouse.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';
import lighthouse13 from 'lighthouse';
import lighthouse12 from 'lighthouse-12';

import { exportBuilds } from './exports.mjs';
import { goal, goalAtLeast, median, ms, printGoals, printTable, row } from './report.mjs';
import { chromiumArgs, findChromium, noChromiumMessage } from '../browsers/chromium.mjs';
import { isExemptPair } from '../browsers/exemptColours.mjs';
import { serveExport } from '../scripts/web/server.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const builds = ['app', 'floor'];
// The two versions simulate an image's largest contentful paint differently, and on a page
// whose script draws the picture they disagree by seconds (bench/README.md, Lighthouse).
const versions = [
  { name: '13', lighthouse: lighthouse13 },
  { name: '12', lighthouse: lighthouse12 },
];

// Lighthouse finds its browser through CHROME_PATH; where that is unset, the browser tests'
// finder names it (Debian's /usr/bin/chromium).
process.env.CHROME_PATH ||= findChromium() ?? '';
if (process.env.CHROME_PATH === '') {
  console.error(noChromiumMessage);
  process.exit(1);
}

const categories = [
  { id: 'performance', title: 'performance' },
  { id: 'accessibility', title: 'accessibility' },
  { id: 'best-practices', title: 'best practices' },
  { id: 'seo', title: 'SEO' },
];

/** The colour pairs of a contrast audit's elements, from Lighthouse's explanation texts. */
function contrastPairs(audit) {
  return (audit.details?.items ?? []).map((item) => {
    const found = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/i.exec(
      item.node?.explanation ?? '',
    );
    return found ? [found[1].toLowerCase(), found[2].toLowerCase()] : ['?', '?'];
  });
}

const isExempt = ([fg, bg]) => isExemptPair(fg, bg);

// Audits that only inform, or that the page gives no occasion for, are never failures.
const unscored = new Set(['informative', 'notApplicable', 'manual', 'error']);

/** Every audit of the report scored below 1, by category, but the metrics themselves. */
function failures(lhr) {
  const found = [];
  for (const { id: category } of categories) {
    for (const ref of lhr.categories[category].auditRefs) {
      const audit = lhr.audits[ref.id];
      // The metrics are printed as figures; the hidden ones are metrics too.
      if (ref.group === 'metrics' || ref.group === 'hidden') continue;
      if (unscored.has(audit.scoreDisplayMode)) continue;
      if (audit.score === null || audit.score >= 1) continue;
      const pairs = ref.id === 'color-contrast' ? contrastPairs(audit) : [];
      found.push({
        category,
        id: ref.id,
        title: audit.title,
        score: audit.score,
        weight: ref.weight,
        shown: audit.displayValue ?? '',
        exempt: pairs.length > 0 && pairs.every(isExempt),
        pairs,
      });
    }
  }
  return found;
}

async function audit(lighthouse, url) {
  const chrome = await launch({
    chromeFlags: [
      '--headless=new',
      ...chromiumArgs(),
      // Chromium's sandbox refuses to start as root, as CI and this machine run.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (result === undefined) throw new Error(`Lighthouse returned no report for ${url}`);
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

const root = process.cwd();
console.log('Exporting the app and the floor…');
const dirs = exportBuilds(root, builds);
const servers = Object.fromEntries(
  await Promise.all(builds.map(async (name) => [name, await serveExport(dirs[name])])),
);
const reports = join(root, 'bench/out/lighthouse');
mkdirSync(reports, { recursive: true });

const measured = [];
for (const version of versions) {
  console.log(`Running Lighthouse ${version.name} ${RUNS} times on each, interleaved…`);
  const runs = { app: [], floor: [] };
  for (let i = 1; i <= RUNS; i++) {
    for (const name of builds) {
      const lhr = await audit(version.lighthouse, servers[name].url);
      writeFileSync(join(reports, `${version.name}-${name}-${i}.json`), JSON.stringify(lhr));
      runs[name].push(lhr);
    }
  }
  measured.push(runs);
}
for (const server of Object.values(servers)) await server.close();

// -- report ------------------------------------------------------------------------------------

const score = (lhr, id) => Math.round(lhr.categories[id].score * 100);
const lcp = (lhr) => lhr.audits['largest-contentful-paint'].numericValue;
const cls = (lhr) => lhr.audits['cumulative-layout-shift'].numericValue;
const points = (value) => String(value);
const layoutShift = (value) => value.toFixed(4);

/** The version's table and the app's failing audits; returns the goals judged on its runs. */
function report(runs) {
  const each = (figure) => Object.fromEntries(builds.map((name) => [name, runs[name].map(figure)]));
  const { lighthouseVersion: version, configSettings } = runs.app[0];
  const { screenEmulation: screen, throttling } = configSettings;
  console.log('');
  printTable(
    `Lighthouse ${version}, ${configSettings.formFactor}: ${screen.width} × ` +
      `${screen.height} at ${screen.deviceScaleFactor}, ${configSettings.throttlingMethod}d ` +
      `${throttling.rttMs} ms round trips, ${throttling.throughputKbps} kbit/s, CPU × ` +
      `${throttling.cpuSlowdownMultiplier}; ${RUNS} runs of each`,
    builds,
    [
      ...categories.map(({ id, title }) =>
        row(
          title,
          each((lhr) => score(lhr, id)),
          builds,
          points,
        ),
      ),
      row('largest contentful paint', each(lcp), builds, ms),
      row('cumulative layout shift', each(cls), builds, layoutShift),
    ],
  );

  // Each failing audit once, with the runs it failed in and its lowest score.
  const failing = new Map();
  for (const lhr of runs.app) {
    for (const failure of failures(lhr)) {
      const seen = failing.get(failure.id);
      if (seen === undefined) failing.set(failure.id, { ...failure, runs: 1 });
      else {
        seen.runs += 1;
        seen.score = Math.min(seen.score, failure.score);
        seen.exempt &&= failure.exempt;
        seen.pairs.push(...failure.pairs);
      }
    }
  }
  console.log(`failing audits of the app (score below 1 in any of its ${RUNS} runs):`);
  if (failing.size === 0) console.log('  none');
  for (const f of failing.values()) {
    const pairs = [...new Set(f.pairs.map(([fg, bg]) => `${fg} on ${bg}`))].join(', ');
    const note = f.exempt
      ? `  exempt: brand and ad colours only (${pairs})`
      : pairs && `  (${pairs})`;
    console.log(
      `  ${f.category.padEnd(14)} ${f.id}: ${f.title}${f.shown && ` (${f.shown})`}; ` +
        `score ${f.score}, weight ${f.weight}, in ${f.runs} of ${RUNS} runs${note}`,
    );
  }

  const mid = (id) => median(runs.app.map((lhr) => score(lhr, id)));
  const lcps = { app: median(runs.app.map(lcp)), floor: median(runs.floor.map(lcp)) };
  const worstShift = Math.max(...runs.app.map(cls));
  const accessibilityFailures = [...failing.values()].filter(
    (f) => f.category === 'accessibility' && !f.exempt,
  );
  const v = `Lighthouse ${version}`;
  return [
    goalAtLeast(
      `${v} performance`,
      mid('performance'),
      98,
      `median ${mid('performance')} (at least 98)`,
    ),
    goal(
      `${v} largest contentful paint, app / floor`,
      lcps.app / lcps.floor,
      1,
      `${ms(lcps.app)} / ${ms(lcps.floor)} = ${(lcps.app / lcps.floor).toFixed(2)} (at most 1)`,
    ),
    goal(
      `${v} cumulative layout shift`,
      worstShift,
      0,
      `at most ${layoutShift(worstShift)} in ${RUNS} runs (0)`,
    ),
    goalAtLeast(
      `${v} best practices`,
      mid('best-practices'),
      100,
      `median ${mid('best-practices')} (100)`,
    ),
    goalAtLeast(`${v} SEO`, mid('seo'), 100, `median ${mid('seo')} (100)`),
    goal(
      `${v} accessibility, no failing audit but the exempt colours`,
      accessibilityFailures.length,
      0,
      accessibilityFailures.length === 0
        ? `none in ${RUNS} runs (median score ${mid('accessibility')})`
        : accessibilityFailures.map((f) => f.id).join(', '),
    ),
  ];
}

const goals = measured.flatMap(report);
console.log('');
printGoals(goals);
