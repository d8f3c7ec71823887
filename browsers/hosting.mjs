// @ts-check
// The hosting config in hosting/ as the tests use it: the headers it sends, read from the file
// itself, and nginx started with it as an unprivileged process on a free port of 127.0.0.1.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { findExecutable } from './executables.mjs';
import { freePort } from './freePort.mjs';

// The tests run from the project's root.
export const NGINX_CONFIG = resolve('hosting/nginx.conf');
export const BROTLI_CONFIG = resolve('hosting/brotli.conf');
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/** @returns {string | null} */
export function findNginx() {
  return findExecutable(process.env.NGINX_PATH, ['nginx'], ['/usr/sbin/nginx']);
}

export const noNginxMessage =
  'No nginx found. Install it (Debian: apt-get install nginx libnginx-mod-http-brotli-static) ' +
  'or set NGINX_PATH to the nginx executable, then run the tests again.';

/**
 * The headers that the config adds to every answer, by name: its `add_header … always` lines
 * with a fixed value. Its policy leaves inline scripts to the page's own, which a head script
 * put into the page before it (`headScript` in server.mjs) is not under.
 * @returns {Record<string, string>}
 */
export function hostingHeaders() {
  const config = readFileSync(NGINX_CONFIG, 'utf8');
  const headers = Object.fromEntries(
    [...config.matchAll(/^add_header\s+(\S+)\s+"([^"$]*)"\s+always;$/gm)].map(([, name, value]) => [
      name,
      value,
    ]),
  );
  const policy = headers['Content-Security-Policy'];
  if (policy === undefined || !/(^|; )script-src\b/.test(policy)) {
    throw new Error(`${NGINX_CONFIG} sends no Content-Security-Policy with a script-src`);
  }
  return headers;
}

/** Put into the page first: every Content-Security-Policy violation it meets, as a line. */
export const violationRecorder = `(() => {
  const seen = (window.__e2eViolations = []);
  addEventListener('securitypolicyviolation', (event) => seen.push(\`\${event.effectiveDirective}: \${event.blockedURI || 'inline'} at \${event.sourceFile || location.pathname}:\${event.lineNumber}\`));
})();`;

/**
 * @param {number} port
 * @returns {Promise<boolean>}
 */
const answers = (port) =>
  new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.end();
      done(true);
    });
    socket.on('error', () => done(false));
  });

/** @param {string} root */
const hasBrotliFiles = (root) =>
  readdirSync(root, { recursive: true }).some((file) => String(file).endsWith('.br'));

/**
 * @typedef {object} Nginx
 * @property {string} url
 * @property {boolean} brotli whether nginx serves the .br files (the module is there, and the
 *   folder has them)
 * @property {(next: string) => void} serve serves the folder `next` from now on, as a host does
 *   once a new build is up
 * @property {() => Promise<void>} close
 */

/**
 * nginx serving the folder `root` with the config of hosting/, as docs/web.md has it, inside a
 * server block of the tests' own: a free port, a prefix and temporary paths in a folder of its
 * own, one process. With the Brotli module on the machine and .br files in the folder it takes
 * hosting/brotli.conf as well. A `headScript` comes into the page's head as a script file, as
 * the config's policy allows.
 * @param {string} root
 * @param {{ headScript?: string | null }} [options]
 * @returns {Promise<Nginx>}
 */
export async function startNginx(root, { headScript = null } = {}) {
  const program = findNginx();
  if (program === null) throw new Error(noNginxMessage);
  const dir = mkdtempSync(join(tmpdir(), 'quillon-nginx-'));
  // The server's root is a link, so that a test can put another build in its place at once.
  const site = join(dir, 'site');
  let builds = 0;
  const siteFor = (/** @type {string} */ folder) =>
    headScript === null
      ? resolve(folder)
      : withHeadScript(folder, join(dir, `build-${builds++}`), headScript);
  symlinkSync(siteFor(root), site);
  const brotli = existsSync(BROTLI_MODULE) && hasBrotliFiles(root);
  const port = await freePort();
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
    (name) => `  ${name}_temp_path ${join(dir, name)};`,
  );
  writeFileSync(
    join(dir, 'nginx.conf'),
    [
      'daemon off;',
      'master_process off;',
      `pid ${join(dir, 'nginx.pid')};`,
      'error_log stderr;',
      ...(brotli ? [`load_module ${BROTLI_MODULE};`] : []),
      'events {}',
      'http {',
      '  include /etc/nginx/mime.types;',
      '  default_type application/octet-stream;',
      '  access_log off;',
      ...temp,
      '  server {',
      `    listen 127.0.0.1:${port};`,
      `    root ${site};`,
      `    include ${NGINX_CONFIG};`,
      ...(brotli ? [`    include ${BROTLI_CONFIG};`] : []),
      '  }',
      '}',
      '',
    ].join('\n'),
  );
  const nginx = spawn(program, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', 'stderr'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let log = '';
  nginx.stderr.on('data', (chunk) => (log += chunk));
  const ended = new Promise((done) => nginx.on('exit', done));
  for (let tries = 0; !(await answers(port)); tries++) {
    if (nginx.exitCode !== null || tries === 200) {
      nginx.kill();
      rmSync(dir, { recursive: true, force: true });
      throw new Error(`nginx did not start: ${log}`);
    }
    await new Promise((done) => setTimeout(done, 25));
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    brotli,
    serve(next) {
      const link = join(dir, 'next-site');
      symlinkSync(siteFor(next), link);
      renameSync(link, site);
    },
    async close() {
      nginx.kill();
      await ended;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Where the head script is served from, in a folder of the tests' own. */
const HEAD_SCRIPT = '__e2e/head.js';

/**
 * The build in `folder` with the script first in the head of each of its pages, as a file of
 * its own (the page's policy runs no inline script but the app's), in a new folder `into`: every other
 * entry a link to the build's own. A page's .br is left out, so nginx compresses the edited
 * page on the fly.
 * @param {string} folder
 * @param {string} into
 * @param {string} script
 */
function withHeadScript(folder, into, script) {
  mkdirSync(join(into, '__e2e'), { recursive: true });
  writeFileSync(join(into, HEAD_SCRIPT), script);
  for (const name of readdirSync(folder)) {
    const source = resolve(folder, name);
    if (name.endsWith('.html')) {
      const page = readFileSync(source, 'utf8').replace(
        /<head[^>]*>/,
        (head) => `${head}<script src="/${HEAD_SCRIPT}"></script>`,
      );
      writeFileSync(join(into, name), page);
    } else if (!name.endsWith('.html.br')) {
      symlinkSync(source, join(into, name));
    }
  }
  return into;
}
