// Serves an exported web build the way the README tells a host to: gzip for text and fonts,
// hashed files cached for a year, everything else revalidated, every other path answered
// with index.html.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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
};

// WOFF2, PNG and JPEG are compressed already: gzip would only cost time.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
]);

/** A content hash in the file name (index-<md5>.js, name.<md5>.png): the name changes with it. */
export const hashedName = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

/** The Cache-Control header of a file under the folder, by its path there. */
export function cacheControl(path) {
  // The service worker, the page and the manifest keep their names from one build to the
  // next, so each load asks whether they changed.
  return hashedName.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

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

/** Every file of the folder in memory, each with its gzip form, so that serving costs nothing. */
function load(root) {
  const files = new Map();
  for (const path of filesBelow(root)) {
    const body = readFileSync(path);
    const ext = extname(path);
    const url = '/' + relative(root, path).split(sep).join('/');
    files.set(url, {
      body,
      gzip: compressible.has(ext) ? gzipSync(body, { level: 9 }) : null,
      type: types[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      cacheControl: cacheControl(url),
    });
  }
  return files;
}

/**
 * Serves `root` on 127.0.0.1. Returns its address and close(), which also drops the
 * connections the browser keeps open, so that the server is gone at once (as a test of the
 * offline app needs).
 */
export function serveExport(root, port = 0) {
  const files = load(root);
  const index = files.get('/index.html');
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = files.get(path) ?? index;
    if (file === undefined) {
      response.writeHead(404).end();
      return;
    }
    const headers = {
      'Content-Type': file.type,
      'Cache-Control': file.cacheControl,
      ETag: file.etag,
      Vary: 'Accept-Encoding',
    };
    if (request.headers['if-none-match'] === file.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const gzip = file.gzip !== null && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = gzip ? file.gzip : file.body;
    if (gzip) headers['Content-Encoding'] = 'gzip';
    headers['Content-Length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        url: `http://127.0.0.1:${bound}/`,
        close: () =>
          new Promise((done) => {
            server.close(done);
            server.closeAllConnections();
          }),
      });
    });
  });
}
