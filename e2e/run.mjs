// Runs the browser tests: exports the web build, serves it on localhost and runs the
// end-to-end tests against it in Chromium.
import { spawn, spawnSync } from 'node:child_process';

import { findChromium, noChromiumMessage } from './chromium.mjs';
import { serveFolder } from './server.mjs';

const chromium = findChromium();
if (chromium === null) {
  console.error(noChromiumMessage);
  process.exit(1);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (exported.status !== 0) {
    console.error('The web export failed.');
    process.exit(exported.status ?? 1);
  }
}

// The server answers from this process, so the tests run beside it, not blocking it.
const server = await serveFolder('dist');
const status = await new Promise((resolve) => {
  const tests = spawn(
    'npx',
    ['jest', '-c', 'jest.e2e.config.js', '--ci', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: server.url },
    },
  );
  tests.on('exit', (code) => resolve(code ?? 1));
});
await server.close();
process.exit(status);
