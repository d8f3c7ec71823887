// @ts-check
// How Netlify and Cloudflare Pages read the export's `_headers` and `_redirects`, as their
// documentation gives it, for the tests that compare the static hosts' answers with nginx's: a
// path pattern's `*` takes any rest of the path, `:name` one segment; every `_headers` rule
// whose pattern matches adds its headers (a header that two rules set is joined with ", ", as
// Cloudflare does); the first `_redirects` rule that matches applies; a path that names no file
// and matches no rule gets 404.html with status 404.

/** @param {string} pattern */
const matcher = (pattern) =>
  new RegExp(
    `^${pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+'))
      .join('.*')}$`,
  );

/**
 * The headers that `_headers` gives the path `path`, by lower-case name.
 * @param {string} headers the file's text
 * @param {string} path
 * @returns {Record<string, string>}
 */
export function staticHeadersFor(headers, path) {
  /** @type {Record<string, string>} */
  const found = {};
  let applies = false;
  for (const line of headers.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      applies = matcher(line.trim()).test(path);
      continue;
    }
    if (!applies) continue;
    const colon = line.indexOf(':');
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    found[name] = found[name] === undefined ? value : `${found[name]}, ${value}`;
  }
  return found;
}

/**
 * What the host answers for `path`: the status and the file of the folder that it sends.
 * @param {string} redirects the `_redirects` file's text
 * @param {string} path
 * @param {(file: string) => boolean} exists whether the folder has the file (a path there)
 * @returns {{ status: number, file: string }}
 */
export function staticAnswerFor(redirects, path, exists) {
  const file = path.endsWith('/') ? `${path}index.html` : path;
  for (const line of redirects.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    const [from = '', to = '', status = '301'] = line.trim().split(/\s+/);
    if (matcher(from).test(path)) {
      // Netlify leaves a file that matches to itself; Cloudflare follows the rule. The rules
      // name no path where a file is, so the two agree.
      if (exists(file)) throw new Error(`${from} in _redirects covers the file ${file}`);
      return { status: Number(status), file: to };
    }
  }
  return exists(file) ? { status: 200, file } : { status: 404, file: '/404.html' };
}
