// The hosts' files that the export writes into the folder, from the hosting rules
// (hosting/rules.mjs): the static hosts' `_headers` and `_redirects`, nginx's include with the
// pages' script hashes, and the 404 page.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { inlineScripts, scriptHash } from './page.mjs';
import {
  APP_PAGE,
  INDEX_PAGE,
  NOT_FOUND_PAGE,
  scriptSources,
  scriptSrcInclude,
  staticHeaders,
  staticRedirects,
} from '../../hosting/rules.mjs';

/** The hashes of the inline scripts of the pages `htmls`, each once, in the order met. */
export function pageScriptHashes(htmls) {
  return [
    ...new Set(htmls.flatMap((html) => inlineScripts(html).map(({ body }) => scriptHash(body)))),
  ];
}

/**
 * Writes the hosts' files into the exported folder `dir`, whose pages are final. Returns the
 * script-src that the server's policy sends.
 */
export function writeHostFiles(dir) {
  const pages = [INDEX_PAGE, APP_PAGE].map((name) => readFileSync(path.join(dir, name), 'utf8'));
  const sources = scriptSources(pageScriptHashes(pages));
  copyFileSync(path.join(dir, APP_PAGE), path.join(dir, NOT_FOUND_PAGE));
  writeFileSync(path.join(dir, '_headers'), staticHeaders(sources));
  writeFileSync(path.join(dir, '_redirects'), staticRedirects());
  writeFileSync(path.join(dir, '_script-src.conf'), scriptSrcInclude(sources));
  return sources;
}
