import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { hostingHeaders } from './hosting.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

/**
 * Serves a folder on localhost; unknown paths get index.html, as a single-page app expects.
 * A `headScript` is put first into index.html's head, to run before the app's scripts. Every
 * answer carries the security headers of the hosting config, the policy allowing that script.
 * @param {string} root
 * @param {{ port?: number, headScript?: string | null }} [options]
 */
export function serveFolder(root, { port = 0, headScript = null } = {}) {
  const base = normalize(root) + sep;
  const index = join(base, 'index.html');
  const security = hostingHeaders(headScript);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = index;
    }
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...security,
    });
    if (file === index && headScript !== null) {
      const html = readFileSync(index, 'utf8');
      response.end(html.replace(/<head[^>]*>/, (head) => `${head}<script>${headScript}</script>`));
    } else {
      createReadStream(file).pipe(response);
    }
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        url: `http://127.0.0.1:${bound}/`,
        // Gone at once, as a host that goes away: close() alone waits for every connection
        // that a browser still holds open, which Chromium now and then keeps for a minute.
        close: () =>
          new Promise((r) => {
            server.close(r);
            server.closeAllConnections();
          }),
      });
    });
  });
}
