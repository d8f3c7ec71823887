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
import { SITE_NAME } from './secureSite.mjs';
import { scriptSources, scriptSrcInclude } from '../hosting/rules.mjs';
import { pageScriptHashes } from '../scripts/web/hostFiles.mjs';
import { withPagesOf, WORKER_FILE } from '../scripts/web/worker.mjs';

// The tests run from the project's root.
export const NGINX_CONFIG = resolve('hosting/nginx.conf');
export const BROTLI_CONFIG = resolve('hosting/brotli.conf');
/** The web guide, whose server blocks a host copies. */
export const GUIDE = resolve('docs/web.md');
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/** @returns {string | null} */
export function findNginx() {
  return findExecutable(process.env.NGINX_PATH, ['nginx'], ['/usr/sbin/nginx']);
}

export const noNginxMessage =
  'No nginx found. Install it (Debian: apt-get install nginx libnginx-mod-http-brotli-static) ' +
  'or set NGINX_PATH to the nginx executable, then run the tests again.';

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

/**
 * The guide's server block for port 80 as a host copies it, on `port` of 127.0.0.1 and under
 * SITE_NAME in place of the guide's address and name, one line each.
 * @param {number} port
 * @returns {string[]}
 */
export function guideRedirectServer(port) {
  const block = /^server \{\n  listen 80;\n[\s\S]*?\n\}$/m.exec(readFileSync(GUIDE, 'utf8'))?.[0];
  if (block === undefined) throw new Error(`${GUIDE} has no server block for port 80`);
  return block
    .replace(/^ {2}listen \[::\]:80;\n/m, '')
    .replace(/^ {2}listen 80;$/m, `  listen 127.0.0.1:${port};`)
    .replace(/^ {2}server_name .*;$/m, `  server_name ${SITE_NAME};`)
    .split('\n')
    .map((line) => `  ${line}`);
}

/** @param {string} root */
const hasBrotliFiles = (root) =>
  readdirSync(root, { recursive: true }).some((file) => String(file).endsWith('.br'));

/**
 * @typedef {object} Nginx
 * @property {string} url
 * @property {string | null} plainUrl with `tls`, the same site over plain HTTP under the same name
 * @property {string | null} redirectUrl with `tls`, the guide's port-80 block, which sends every
 *   address to https; under the same name, on a port of its own
 * @property {boolean} brotli whether nginx serves the .br files (the module is there, and the
 *   folder has them)
 * @property {(next: string) => Promise<void>} serve serves the folder `next` from now on, as a
 *   host does once a new build is up: nginx starts again, to read the build's script hashes
 * @property {() => Promise<void>} close
 */

/**
 * nginx serving the folder `root` with the config of hosting/, as docs/web.md has it, inside a
 * server block of the tests' own: a free port, a prefix and temporary paths in a folder of its
 * own, one process. With the Brotli module on the machine and .br files in the folder it takes
 * hosting/brotli.conf as well, and the build's include of its pages' script hashes before the
 * config, as the README's server block has it. A `headScript` comes first into the page's head.
 * @param {string} root
 * With `tls` it serves the site over TLS with HTTP/2 under SITE_NAME (`url`), as the README's
 * server block has it, over plain HTTP under the same name on a second port (`plainUrl`), and
 * the guide's own port-80 block on a third (`redirectUrl`).
 * @param {{ headScript?: string | null, tls?: { certificate: string, key: string } }} [options]
 * @returns {Promise<Nginx>}
 */
export async function startNginx(root, { headScript = null, tls } = {}) {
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
  const plainPort = tls === undefined ? null : await freePort();
  const redirectPort = tls === undefined ? null : await freePort();
  const siteBlock = [
    `    root ${site};`,
    `    include ${join(site, SCRIPT_SRC_INCLUDE)};`,
    `    include ${NGINX_CONFIG};`,
    ...(brotli ? [`    include ${BROTLI_CONFIG};`] : []),
    '  }',
  ];
  const servers =
    tls === undefined
      ? ['  server {', `    listen 127.0.0.1:${port};`, ...siteBlock]
      : [
          '  server {',
          `    listen 127.0.0.1:${port} ssl http2;`,
          `    server_name ${SITE_NAME};`,
          `    ssl_certificate ${tls.certificate};`,
          `    ssl_certificate_key ${tls.key};`,
          ...siteBlock,
          '  server {',
          `    listen 127.0.0.1:${plainPort};`,
          `    server_name ${SITE_NAME};`,
          ...siteBlock,
          ...guideRedirectServer(/** @type {number} */ (redirectPort)),
        ];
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
      ...servers,
      '}',
      '',
    ].join('\n'),
  );
  /** @type {{ stop: () => Promise<void> }} */
  let nginx;
  try {
    nginx = await launch(program, dir, port);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: tls === undefined ? `http://127.0.0.1:${port}/` : `https://${SITE_NAME}:${port}/`,
    plainUrl: plainPort === null ? null : `http://${SITE_NAME}:${plainPort}/`,
    redirectUrl: redirectPort === null ? null : `http://${SITE_NAME}:${redirectPort}/`,
    brotli,
    async serve(next) {
      const link = join(dir, 'next-site');
      symlinkSync(siteFor(next), link);
      renameSync(link, site);
      await nginx.stop();
      nginx = await launch(program, dir, port);
    },
    async close() {
      await nginx.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * nginx started with the config in `dir`, once it answers on `port`.
 * @param {string} program
 * @param {string} dir
 * @param {number} port
 * @returns {Promise<{ stop: () => Promise<void> }>}
 */
async function launch(program, dir, port) {
  const nginx = spawn(program, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', 'stderr'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let log = '';
  nginx.stderr.on('data', (chunk) => (log += chunk));
  const ended = new Promise((done) => nginx.on('exit', done));
  for (let tries = 0; !(await answers(port)); tries++) {
    if (nginx.exitCode !== null || tries === 200) {
      nginx.kill();
      throw new Error(`nginx did not start: ${log}`);
    }
    await new Promise((done) => setTimeout(done, 25));
  }
  return {
    async stop() {
      nginx.kill();
      await ended;
    },
  };
}

/** The export's include of the pages' script hashes, which the tests' edited pages replace. */
const SCRIPT_SRC_INCLUDE = '_script-src.conf';

/**
 * The build in `folder` with the script inline first in the head of each of its pages, as the
 * tests' own server puts it (the page's policy comes after it, and governs only what follows),
 * in a new folder `into`: the include names its hash with the pages' own, the worker's precache
 * names the edited pages, and every other entry is a link to the build's own. A page's and the
 * worker's .br are left out, so nginx compresses the edited files on the fly.
 * @param {string} folder
 * @param {string} into
 * @param {string} script
 */
function withHeadScript(folder, into, script) {
  mkdirSync(into, { recursive: true });
  /** @type {{ page: Buffer, body: Buffer }[]} */
  const pages = [];
  for (const name of readdirSync(folder)) {
    const source = resolve(folder, name);
    if (name.endsWith('.html')) {
      const page = readFileSync(source);
      const body = Buffer.from(
        page.toString('utf8').replace(/<head[^>]*>/, (head) => `${head}<script>${script}</script>`),
      );
      writeFileSync(join(into, name), body);
      pages.push({ page, body });
    } else if (
      !name.endsWith('.html.br') &&
      !name.startsWith(WORKER_FILE) &&
      name !== SCRIPT_SRC_INCLUDE
    ) {
      symlinkSync(source, join(into, name));
    }
  }
  const hashes = pageScriptHashes(pages.map(({ body }) => body.toString('utf8')));
  writeFileSync(join(into, SCRIPT_SRC_INCLUDE), scriptSrcInclude(scriptSources(hashes)));
  // The worker's precache names the pages by the hashes of their bytes as served.
  const worker = join(folder, WORKER_FILE);
  if (existsSync(worker)) {
    writeFileSync(join(into, WORKER_FILE), withPagesOf(readFileSync(worker), pages));
  }
  return into;
}
