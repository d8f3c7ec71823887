// @ts-check
// The tests' server: the export served as a host serves it (scripts/web/server.mjs), the
// security headers of the hosting rules on every answer.
import { serveExport } from '../scripts/web/server.mjs';

/**
 * Serves an exported folder on 127.0.0.1. A `headScript` is put first into each page's head, to
 * run before the app's scripts.
 * @param {string} root
 * @param {{ port?: number, headScript?: string | null }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveFolder(root, { port = 0, headScript = null } = {}) {
  return serveExport(root, { port, headScript });
}
