/*
 * Holds the hosting rules, the nginx config made from them, the static hosts' files and the web
 * guide to one another. The guide is read once and used twice: for its printed copies of the
 * configs and for its table of addresses, which become test cases. The last group works out an
 * answer from the rules for a made-up set of files and expects the static host's redirects and
 * headers to give the same. No server is started.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  APP_PAGE,
  cacheControl,
  HASHED_CACHE,
  missingFile,
  nginxConfig,
  NOT_FOUND_PAGE,
  OTHER_CACHE,
  securityHeaders,
  staticHeaders,
  staticRedirects,
} from './rules.mjs';
import { staticAnswerFor, staticHeadersFor } from './staticHost.mjs';

const guide = readFileSync(path.join(__dirname, '..', 'docs', 'web.md'), 'utf8');
/**
 * Listed from the folder, so a new .conf file gets its own test and fails until the guide shows
 * it.
 */
const configs = readdirSync(__dirname).filter((name) => name.endsWith('.conf'));

// The web guide (docs/web.md) shows each file of the hosting config in full, under its name: the browser tests
// serve the app with the files, so the copies that users take must not drift from them.
test.each(configs)('the web guide shows hosting/%s as it stands', (name) => {
  // Only dots are escaped: nginx.conf becomes nginx\.conf. Another special character in a file
  // name would act as part of the pattern.
  const escaped = name.replace(/[.]/g, '\\.');
  // The capture is lazy, so it stops at the first closing fence and cannot run on into a later
  // code block. It keeps the line break before that fence, which the file's own last line break
  // has to match.
  const shown = new RegExp(
    `\`hosting/${escaped}\`[^\\n]*:\\n\\n\`\`\`nginx\\n([\\s\\S]*?)\`\`\`\\n`,
  );
  expect(shown.exec(guide)?.[1]).toBe(readFileSync(path.join(__dirname, name), 'utf8'));
});

test('hosting/nginx.conf is what the rules give (npm run hosting:config writes it)', () => {
  expect(readFileSync(path.join(__dirname, 'nginx.conf'), 'utf8')).toBe(nginxConfig());
});

describe('the security headers', () => {
  const sent = Object.fromEntries(securityHeaders("'self' 'sha256-abc='"));
  // Turns a policy into a map from directive to its sources: "script-src 'self' 'sha256-abc='"
  // gives script-src with a list of two. The trim matters, as the space after a semicolon would
  // otherwise yield an empty name.
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name!, sources];
      }),
    );

  test.each([
    { name: 'Content-Security-Policy', check: (value: string) => value.includes('script-src') },
    { name: 'Cross-Origin-Opener-Policy', check: (value: string) => value === 'same-origin' },
    {
      name: 'Strict-Transport-Security',
      // 31536000 seconds is 365 days. With no max-age the match is undefined, Number gives NaN and
      // the comparison is false, so the test fails.
      check: (value: string) => Number(/max-age=(\d+)/.exec(value)?.[1]) >= 31536000,
    },
    { name: 'X-Content-Type-Options', check: (value: string) => value === 'nosniff' },
    {
      name: 'Referrer-Policy',
      check: (value: string) => value === 'strict-origin-when-cross-origin',
    },
    { name: 'Permissions-Policy', check: (value: string) => value.includes('camera=()') },
  ])('$name is sent', ({ name, check }) => {
    // Comes before the check, which would throw on a missing header instead of reporting it as
    // undefined.
    expect(sent[name]).toBeDefined();
    expect(check(sent[name]!)).toBe(true);
  });

  test("the policy: the pages' hashes and no 'unsafe-inline' for scripts, no plugins, no frames", () => {
    const policy = directives(sent['Content-Security-Policy']!);
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(nginxConfig()).not.toContain("'unsafe-inline'; style-src");
    // The pattern stops at the directive's closing semicolon, so 'unsafe-inline' in another
    // directive does not trip it.
    expect(nginxConfig()).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });

  test('Permissions-Policy names no feature that Chromium warns about', () => {
    expect(sent['Permissions-Policy']).not.toMatch(/web-share/);
  });
});

// The README's table of addresses is the route table's (src/navigation/addresses.test.ts).
const addresses = [...guide.matchAll(/^\| `\w+`\s+\| `[^`]+`\s+\| `([^`]+)`\s+\|$/gm)].map(
  ([, example]) => example!,
);

describe('the addresses', () => {
  // The root is left out because it is answered by a file, index.html, and so does not go through
  // the rule for missing files.
  test.each(addresses.filter((address) => address !== '/'))(
    '%s is an address of the app: the plain page with 200',
    (address) => {
      expect(missingFile(address)).toEqual({ status: 200, page: APP_PAGE });
    },
  );

  test.each(['/sw.js', '/_expo/static/js/web/index-0123456789abcdef0123.js', '/nowhere'])(
    '%s missing is a 404',
    (address) => {
      expect(missingFile(address)).toEqual({ status: 404, page: NOT_FOUND_PAGE });
    },
  );

  test('the table has every route', () => {
    // The addresses come from a pattern over the guide's table, so a row whose layout no longer
    // fits would silently lose its case. The count catches that; a new route has to raise it.
    expect(addresses).toHaveLength(8);
  });
});

// The static hosts' files against the rules that nginx and the tests' server follow, for a
// folder with each kind of file: the pages, a hashed script and picture, the worker, the
// manifest, an icon.
describe("the static hosts' files say what the rules say", () => {
  // The order matters: the cases below take the hashed script and picture by position, 6 and 7, so
  // a new file belongs at the end.
  const files = new Set([
    '/index.html',
    '/app.html',
    '/404.html',
    '/sw.js',
    '/manifest.webmanifest',
    '/icons/icon-192.png',
    '/_expo/static/js/web/stackModules-0123456789abcdef0123456789abcdef.js',
    '/assets/assets/images/addons.0123456789abcdef0123456789abcdef@2x.png',
  ]);
  // Stands in for the disk, so the static host's answer is worked out from the set above alone.
  const exists = (file: string) => files.has(file);
  const headers = staticHeaders("'self' 'sha256-abc='");
  const redirects = staticRedirects();
  /** What nginx and the tests' server answer, by the rules. */
  const byRules = (path: string) => {
    // Only the root is mapped to a file by hand. /category/1/entry/3 is not in the set, so the
    // missing-file rule gives the app's page with 200 and the cache rule for other files; /nowhere
    // gets a 404 and no cache rule.
    const served = path === '/' ? '/index.html' : path;
    if (files.has(served)) return { status: 200, file: served, cache: cacheControl(served) };
    const missing = missingFile(path);
    return {
      status: missing.status,
      file: `/${missing.page}`,
      cache: missing.status === 200 ? OTHER_CACHE : undefined,
    };
  };

  test.each([
    { kind: 'the pre-rendered page', path: '/' },
    { kind: 'a page', path: '/index.html' },
    { kind: 'an address', path: '/category/1/entry/3' },
    { kind: 'a hashed script', path: [...files][6]! },
    { kind: 'a hashed picture', path: [...files][7]! },
    { kind: 'the worker', path: '/sw.js' },
    { kind: 'the manifest', path: '/manifest.webmanifest' },
    { kind: 'an icon', path: '/icons/icon-192.png' },
    { kind: 'a missing hashed file', path: '/_expo/static/js/web/index-0123456789abcdef0123.js' },
    { kind: 'a path that names nothing', path: '/nowhere' },
  ])('$kind ($path)', ({ path }) => {
    const expected = byRules(path);
    const answer = staticAnswerFor(redirects, path, exists);
    // The cache rule is left out here, as the answer holds only status and file; it is compared
    // with the sent headers below.
    expect(answer).toEqual({ status: expected.status, file: expected.file });
    const sent = staticHeadersFor(headers, path);
    // Checked for 404s as well: the policy has to come with those paths too.
    expect(sent['content-security-policy']).toContain("script-src 'self' 'sha256-abc='");
    // A 404 carries no cache rule from nginx; a static host may send the path's.
    if (expected.status === 200) expect(sent['cache-control']).toBe(expected.cache);
  });

  test('a cache rule changed in the source changes both', () => {
    // Both outputs are compared with the constant itself, so a copy of the value written by hand
    // in either generator would fail once the constant changes.
    expect(nginxConfig()).toContain(`set $cache_control "${HASHED_CACHE}";`);
    expect(headers).toContain(`Cache-Control: ${HASHED_CACHE}`);
  });
});
