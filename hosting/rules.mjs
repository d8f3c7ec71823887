// @ts-check
// The hosting rules, written once: the security headers, the cache rules and the addresses of
// the exported folder. hosting/nginx.conf is written from them (`npm run hosting:config`, and a
// unit test fails while the file differs), the export writes them into the folder as the
// `_headers` and `_redirects` that Netlify and Cloudflare Pages read, and the static server of
// the tests and the benchmark (scripts/web/server.mjs) answers by them.
import { escapeRegExp } from '../scripts/web/exported.mjs';

/** A year, for a file whose name carries a content hash: it never changes under that name. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** Every other file keeps its name from one build to the next: each use asks whether it changed. */
export const OTHER_CACHE = 'no-cache';

/**
 * A content hash in a file's name: the scripts' `<name>-<hash>.js`, the assets'
 * `<name>.<hash>.<ext>` and their density variants `<name>.<hash>@2x.<ext>`.
 */
export const HASHED_NAME = '[.-][0-9a-f]{20,}(@[0-9]x)?\\.[a-z0-9]+$';

/** The folders where the export puts its hashed files, and nothing else. */
export const HASHED_FOLDERS = ['/_expo/', '/assets/'];

/** The pre-rendered welcome page, which answers `/` whatever its query. */
export const INDEX_PAGE = 'index.html';
/** The plain page, with an empty root, which answers every address of the app but `/`. */
export const APP_PAGE = 'app.html';
/**
 * The page of a path that names nothing, with status 404: a copy of the plain page, so that an
 * address the app does not know still opens its welcome screen (the app logs the address).
 */
export const NOT_FOUND_PAGE = '404.html';
/** The service worker: missing, it is a 404, so that the browser can drop its registration. */
export const WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

/**
 * The app's addresses (the route table's, src/navigation/routeTable.ts, checked against the
 * README's table by a unit test), as path patterns: `*` is any rest of the path.
 */
export const APP_ADDRESSES = ['/menu', '/favourites', '/rate-us', '/category/*'];

/**
 * The files the export writes for the hosts, which are no part of the app: the static host's
 * rules, and the include that gives nginx the pages' script hashes.
 */
export const HOST_FILES = ['_headers', '_redirects', '_script-src.conf'];

/** The nginx variable that the export's include sets to the pages' script sources. */
export const SCRIPT_SRC_VARIABLE = '$quillon_script_src';

/**
 * The policy, with `scriptSources` as its script-src: the site's files and the pages' inline
 * scripts by their hashes. `style-src 'unsafe-inline'` is what react-native-web needs (the
 * README says why); `object-src 'none'` is implied by default-src but stated, as scanners ask.
 * @param {string} scriptSources
 */
export function contentSecurityPolicy(scriptSources) {
  return [
    "default-src 'self'",
    `script-src ${scriptSources}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Every answer's security headers, errors included. `web-share` is left out of the
 * Permissions-Policy: Chromium does not know the feature and warns on every load, and its
 * default, the site itself, is what the app needs.
 * @param {string} scriptSources the policy's script-src
 * @returns {[string, string][]}
 */
export function securityHeaders(scriptSources) {
  return [
    ['Content-Security-Policy', contentSecurityPolicy(scriptSources)],
    ['Cross-Origin-Opener-Policy', 'same-origin'],
    ['Strict-Transport-Security', 'max-age=63072000; includeSubDomains'],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
    [
      'Permissions-Policy',
      'accelerometer=(), autoplay=(), camera=(), display-capture=(), encrypted-media=(), ' +
        'fullscreen=(), geolocation=(), gyroscope=(), magnetometer=(), microphone=(), midi=(), ' +
        'payment=(), picture-in-picture=(), publickey-credentials-get=(), screen-wake-lock=(), ' +
        'usb=(), xr-spatial-tracking=(), clipboard-read=(), clipboard-write=(self)',
    ],
  ];
}

/** The script-src of pages whose inline scripts are `hashes` ('sha256-…' sources). */
export const scriptSources = (/** @type {string[]} */ hashes) => ["'self'", ...hashes].join(' ');

/** The Cache-Control of the file at `path` (an address of the site). */
export function cacheControl(/** @type {string} */ path) {
  return new RegExp(HASHED_NAME).test(path) ? HASHED_CACHE : OTHER_CACHE;
}

/**
 * What the site answers for a path that is no file of the folder: the plain page for an address
 * of the app, else the 404 page.
 * @param {string} path
 * @returns {{ status: 200 | 404, page: string }}
 */
export function missingFile(path) {
  const address = APP_ADDRESSES.some((pattern) =>
    pattern.endsWith('/*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern,
  );
  return address ? { status: 200, page: APP_PAGE } : { status: 404, page: NOT_FOUND_PAGE };
}

/** `text` as a regular expression that matches it as it stands. */

/** The README's copy and the file: hosting/nginx.conf as these rules give it. */
export function nginxConfig() {
  const headers = securityHeaders(SCRIPT_SRC_VARIABLE).map(
    ([name, value]) => `add_header ${name} "${value}" always;`,
  );
  const addresses = APP_ADDRESSES.map((pattern) =>
    pattern.endsWith('/*')
      ? `${escapeRegExp(pattern.slice(1, -1))}.*`
      : escapeRegExp(pattern.slice(1)),
  );
  const hostFiles = HOST_FILES.map(escapeRegExp).join('|');
  return `# The web app's hosting rules for nginx, written from hosting/rules.mjs (npm run hosting:config):
# edit those, not this file. Include it in the server block whose root is the exported folder,
# after the export's _script-src.conf; the http block includes nginx's own mime.types, as
# Debian's does.

# No version on the answers and error pages.
server_tokens off;

# Compression on the fly for the files that gain from it, at level 5: 1 % larger than level 9 on
# the pages, in two thirds of its time (level 1, nginx's default, is 12 % larger). WOFF2, PNG
# and JPEG are compressed already.
gzip on;
gzip_vary on;
gzip_comp_level 5;
gzip_types text/css application/javascript text/javascript application/json
  application/manifest+json font/ttf;

# A file whose name carries a content hash (the scripts' -<hash>.js, the assets' .<hash>.<ext>
# and their @2x and @3x variants) never changes under that name. Everything else (the pages,
# sw.js, the manifest, icons/) is revalidated on every use, through nginx's ETag and
# Last-Modified: a short 304 while it has not changed.
set $cache_control "${OTHER_CACHE}";
if ($uri ~ "${HASHED_NAME}") {
  set $cache_control "${HASHED_CACHE}";
}

# \`/\` is the pre-rendered page, whatever the query. The app's addresses get the plain page, with
# 200, so that no welcome markup shows before their screen. Any other path that names no file
# (a hashed file that is not there, sw.js once retired, an address the app does not know) is a
# 404 with the plain page, which opens the welcome screen.
error_page 404 /${NOT_FOUND_PAGE};
location = / {
  try_files /${INDEX_PAGE} =404;
}
location ~ "^/(${addresses.join('|')})$" {
  try_files /${APP_PAGE} =404;
}
location / {
  try_files $uri =404;
}
location ~ "${HASHED_NAME}" {
  try_files $uri =404;
  # Debian's mime.types has no TTF.
  location ~ \\.ttf$ {
    default_type font/ttf;
  }
}
location = /${MANIFEST} {
  default_type application/manifest+json;
}
# The export's files for the hosts are no part of the site.
location ~ "^/(${hostFiles})$" {
  return 404;
}

# A location that adds a header of its own would drop all of these, so the locations above add
# none. The cache rule goes with the answers that carry a file (200, 304), the rest with every
# answer, errors included: a 404 for a hashed name must not be kept for a year.
add_header Cache-Control $cache_control;
# ${SCRIPT_SRC_VARIABLE} names the pages' inline scripts by their hashes: the export writes it
# into _script-src.conf, since the hashes change with every build, and nginx reads it when it
# loads its configuration. The pre-rendered page carries its face as a data address.
${headers.join('\n')}
`;
}

/**
 * The export's include for nginx: the pages' script sources in the variable that
 * hosting/nginx.conf's policy names.
 * @param {string} sources
 */
export function scriptSrcInclude(sources) {
  return `# Written by the export: the script-src of this build's pages, for hosting/nginx.conf.\nset ${SCRIPT_SRC_VARIABLE} "${sources}";\n`;
}

/**
 * The paths of the files and addresses that keep their names from one build to the next, for a
 * host that matches paths, not names: the pages, the worker, the manifest, the icons, robots.txt
 * and the export's metadata.json, and the app's addresses. Every file the export writes is under
 * one of these or in HASHED_FOLDERS (a browser test checks each one).
 */
export const REVALIDATED_PATHS = [
  '/',
  `/${INDEX_PAGE}`,
  `/${APP_PAGE}`,
  `/${NOT_FOUND_PAGE}`,
  `/${WORKER}`,
  `/${MANIFEST}`,
  '/robots.txt',
  '/metadata.json',
  '/icons/*',
  ...APP_ADDRESSES,
];

/**
 * Netlify's and Cloudflare Pages' `_headers`: the security headers on every path, and the cache
 * rules by path (these hosts match paths, not names). No two rules set the same header: the
 * hosts differ in how they join those.
 * @param {string} sources the pages' script-src
 */
export function staticHeaders(sources) {
  const block = (/** @type {string} */ path, /** @type {[string, string][]} */ headers) => [
    path,
    ...headers.map(([name, value]) => `  ${name}: ${value}`),
  ];
  return [
    '# Written by the export from hosting/rules.mjs, for Netlify and Cloudflare Pages.',
    ...block('/*', securityHeaders(sources)),
    ...HASHED_FOLDERS.flatMap((folder) => block(`${folder}*`, [['Cache-Control', HASHED_CACHE]])),
    ...REVALIDATED_PATHS.flatMap((path) => block(path, [['Cache-Control', OTHER_CACHE]])),
    '',
  ].join('\n');
}

/**
 * Netlify's and Cloudflare Pages' `_redirects`: the app's addresses rewritten to the plain page
 * with 200. No rule covers any other path, so both hosts answer it with their 404 page
 * (NOT_FOUND_PAGE): Cloudflare follows a rule even where a file matches, so a catch-all would
 * hide the files.
 */
export function staticRedirects() {
  return [
    '# Written by the export from hosting/rules.mjs, for Netlify and Cloudflare Pages.',
    ...APP_ADDRESSES.map((pattern) => `${pattern} /${APP_PAGE} 200`),
    '',
  ].join('\n');
}
