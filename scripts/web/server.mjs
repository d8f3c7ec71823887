// Serves an exported web build by the hosting rules (hosting/rules.mjs), as nginx does with
// hosting/nginx.conf: Brotli or gzip for text and fonts, hashed files cached for a year,
// everything else revalidated, `/` answered with its pre-rendered index.html, the app's
// addresses with the plain page, any other missing path with a 404, and the security headers on
// every answer. The benchmark and the browser tests both serve through it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { brotli, COMPRESSIBLE } from './compress.mjs';
import { pageScriptHashes } from './hostFiles.mjs';
import { withPagesOf, WORKER_FILE } from './worker.mjs';
import {
  APP_PAGE,
  cacheControl,
  missingFile,
  scriptSources,
  securityHeaders,
} from '../../hosting/rules.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function filesBelow(root) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(path);
    }
  };
  walk(root);
  return found;
}

/** Every file of the folder in memory, each with its compressed forms, so serving costs nothing. */
function load(root, headScript) {
  const files = new Map();
  const paths = filesBelow(root).filter((path) => !path.endsWith('.br'));
  // The pages with the head script in them: the worker's precache names them by the hashes of
  // their bytes as served, so it installs from them as it would from the export's own.
  const edited = new Map();
  if (headScript !== null) {
    for (const path of paths.filter((name) => extname(name) === '.html')) {
      const page = readFileSync(path);
      const body = Buffer.from(
        page
          .toString('utf8')
          .replace(/<head[^>]*>/, (head) => `${head}<script>${headScript}</script>`),
      );
      edited.set(path, { page, body });
    }
  }
  for (const path of paths) {
    let body = edited.get(path)?.body ?? readFileSync(path);
    const ext = extname(path);
    const url = '/' + relative(root, path).split(sep).join('/');
    const worker = url === `/${WORKER_FILE}` && edited.size > 0;
    if (worker) body = withPagesOf(body, [...edited.values()]);
    const injected = edited.has(path) || worker;
    const compressible = COMPRESSIBLE.test(path);
    files.set(url, {
      body,
      gzip: compressible ? gzipSync(body, { level: 9 }) : null,
      // The `.br` the export wrote beside the file, as nginx's brotli_static serves it; made here
      // for a build without them (the benchmark's references) or a page edited above.
      br: !compressible
        ? null
        : !injected && existsSync(`${path}.br`)
          ? readFileSync(`${path}.br`)
          : brotli(body),
      type: types[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      cacheControl: cacheControl(url),
    });
  }
  return files;
}

/** The encodings an Accept-Encoding header takes, those with a quality of 0 left out. */
function acceptedEncodings(header) {
  const taken = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const quality = params.find((param) => param.startsWith('q='));
    if (name !== '' && (quality === undefined || Number(quality.slice(2)) > 0)) taken.add(name);
  }
  return taken;
}

/** The encoding to answer with: Brotli where the browser takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding, file) {
  const taken = acceptedEncodings(acceptEncoding);
  if (file.br !== null && taken.has('br')) return 'br';
  if (file.gzip !== null && taken.has('gzip')) return 'gzip';
  return null;
}

/**
 * The decoded path of a request's target, or null where it is none: a target such as `//x`
 * (no path of this server) or a malformed escape would otherwise throw and end the server.
 * @param {string} target
 */
export function requestPath(target) {
  if (!target.startsWith('/') || target.startsWith('//')) return null;
  try {
    return decodeURIComponent(new URL(target, 'http://localhost').pathname);
  } catch {
    return null;
  }
}

/**
 * Serves `root` on 127.0.0.1. A `headScript` goes first into each page's head, to run before the
 * app's scripts (a test's set-up), and the policy names it with the pages' own scripts. Every
 * answer carries the rules' security headers. Returns the address and close(), which also drops the
 * connections the browser keeps open, so that the server is gone at once (as a test of the
 * offline app needs).
 * @param {string} root
 * @param {{ port?: number, headScript?: string | null }} [options]
 */
export function serveExport(root, { port = 0, headScript = null } = {}) {
  const files = load(root, headScript);
  const index = files.get('/index.html');
  // The policy names every page's inline scripts, as the export's include does for nginx.
  const pages = [...files].filter(([url]) => url.endsWith('.html'));
  const sources = scriptSources(pageScriptHashes(pages.map(([, file]) => file.body.toString())));
  const security = Object.fromEntries(securityHeaders(sources));
  const sockets = new Set();
  const answers = [];
  const server = createServer((request, response) => {
    const path = requestPath(request.url ?? '/');
    if (path === null) {
      response.writeHead(400, security).end();
      return;
    }
    let file = path === '/' ? index : files.get(path);
    let status = 200;
    if (file === undefined) {
      const missing = missingFile(path);
      status = missing.status;
      // A build without a pre-render has no plain page nor 404 page: its index.html is the plain
      // one.
      file = files.get(`/${missing.page}`) ?? files.get(`/${APP_PAGE}`) ?? index;
    }
    if (file === undefined) {
      response.writeHead(404, security).end();
      return;
    }
    const headers = {
      ...security,
      'Content-Type': file.type,
      'Cache-Control': file.cacheControl,
      ETag: file.etag,
      Vary: 'Accept-Encoding',
    };
    if (status === 404) delete headers['Cache-Control'];
    if (status === 200 && request.headers['if-none-match'] === file.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const encoding = chooseEncoding(request.headers['accept-encoding'] ?? '', file);
    const body = encoding === null ? file.body : file[encoding];
    if (encoding !== null) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    response.writeHead(status, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
    answers.push({ path, status, body: body.length });
  });
  server.on('connection', (socket) => sockets.add(socket));
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        url: `http://127.0.0.1:${bound}/`,
        port: bound,
        traffic: () => ({
          bytes: [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0),
          answers: [...answers],
        }),
        close: () =>
          new Promise((done) => {
            server.close(done);
            server.closeAllConnections();
          }),
      });
    });
  });
}
