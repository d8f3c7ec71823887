// @ts-check
// Runs the browser tests: exports the web build, serves it on localhost and runs the end-to-end
// tests against it once in each engine, Chromium, Firefox and WebKit, one after the other.
// E2E_ENGINES=firefox (or any comma-separated list) runs only those.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { headScriptFor, missingFor, selectedEngines } from '../browsers/engines.mjs';
import { findNginx, noNginxMessage } from '../browsers/hosting.mjs';
import { findCertutil, noCertutilMessage } from '../browsers/secureSite.mjs';
import { serveFolder } from '../browsers/serveFolder.mjs';

let chosen;
try {
  chosen = selectedEngines();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
// The hosting tests run behind nginx, some under a name over TLS.
const missing = [
  ...chosen.flatMap(missingFor),
  ...(findNginx() === null ? [noNginxMessage] : []),
  ...(findCertutil() === null ? [noCertutilMessage] : []),
];
if (missing.length > 0) {
  for (const message of missing) console.error(message);
  process.exit(1);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  // The web build as it ships: the export with its preload hints, manifest and worker.
  const exported = spawnSync('npm', ['run', '--silent', 'export:web'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (exported.status !== 0) {
    console.error('The web export failed.');
    process.exit(exported.status ?? 1);
  }
}

const reports = mkdtempSync(join(tmpdir(), 'quillon-e2e-'));
const summary = [];
for (const engine of chosen) {
  // The server answers from this process, so the tests run beside it, not blocking it.
  const server = await serveFolder('dist', { headScript: headScriptFor(engine) });
  const report = join(reports, `${engine}.json`);
  const started = Date.now();
  const status = await new Promise((resolve) => {
    const tests = spawn(
      'npx',
      [
        'jest',
        '-c',
        'jest.e2e.config.js',
        '--ci',
        '--json',
        `--outputFile=${report}`,
        ...process.argv.slice(2),
      ],
      { stdio: 'inherit', env: { ...process.env, E2E_ENGINE: engine, E2E_BASE_URL: server.url } },
    );
    tests.on('exit', (code) => resolve(code ?? 1));
  });
  await server.close();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const counts = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : null;
  summary.push({
    engine,
    status,
    line: counts
      ? `${counts.numPassedTests} passed, ${counts.numFailedTests} failed, ` +
        `${counts.numPendingTests} skipped in ${seconds} s`
      : `did not finish (${seconds} s)`,
  });
}
rmSync(reports, { recursive: true, force: true });

console.log('\nBrowser tests by engine:');
for (const { engine, status, line } of summary) {
  console.log(`  ${engine.padEnd(8)} ${status === 0 ? 'PASS' : 'FAIL'}  ${line}`);
}
process.exit(summary.every(({ status }) => status === 0) ? 0 : 1);
