// The service worker: Workbox precaches every exported file but the pictures' density variants,
// and answers `/` with its pre-rendered index.html and every other navigation with the plain
// page, so that the app starts from the cache and its addresses work offline.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

import { FALLBACK_PAGE } from './pages.mjs';
import { HOST_FILES, INDEX_PAGE, NOT_FOUND_PAGE, WORKER } from '../../hosting/rules.mjs';

export const WORKER_FILE = WORKER;

/** The tag by which the page names its worker to the app (src/platform/serviceWorker.web.ts). */
export const workerTag = `<meta name="service-worker" content="/${WORKER_FILE}" />`;

/** A picture's 2x or 3x file: a screen fetches the one of its density only. */
export const DENSITY_VARIANT = /@[23]x\.(?:png|jpe?g)$/;

/** The Subresource Integrity hash of `bytes`, as the precache names a file by it. */
export const integrity = (bytes) => `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

/**
 * The worker's text `worker` with each of `pages` ({ page, body }: a file's bytes as exported
 * and as a test's server sends it) named by the hash of its new bytes.
 */
export function withPagesOf(worker, pages) {
  let text = worker.toString('utf8');
  for (const { page, body } of pages) {
    text = text.replaceAll(`"${integrity(page)}"`, () => `"${integrity(body)}"`);
  }
  return Buffer.from(text);
}

/**
 * The precache's entries, each with the Subresource Integrity hash of its file as exported and
 * no revision, and the pre-rendered page under `/`, the address a first visit fetched it by.
 *
 * Workbox fetches an entry that has a revision with `cache: 'reload'` (PrecacheController's
 * install), past the HTTP cache, and generateSW gives the precache no plugin that could change
 * that: the page that a first visit has just brought would come a second time. An entry without
 * a revision is fetched with the default mode, so the HTTP cache answers what the page fetched:
 * a hashed file as it is, a page (`no-cache`) after a revalidation, a 304 while it has not
 * changed. The integrity hash is what ties each entry to its build: the worker's fetch fails
 * where the host sends other bytes (build A's page under build B's worker, in an upload half
 * done), and so does its install: the running worker stays, and the next check tries again.
 */
export function withIntegrity(dir) {
  return (entries) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      url: entry.url === INDEX_PAGE ? './' : entry.url,
      revision: null,
      integrity: integrity(readFileSync(path.join(dir, ...entry.url.split('/')))),
    })),
  });
}

/**
 * A name for the build's precache, from its entries: without revisions, an entry's cache key is
 * its address, so each build keeps its files in a cache of its own, and a new worker does not
 * take the previous build's page for its own. `cleanupOutdatedCaches` drops the previous
 * build's cache once the new worker is active.
 */
export function buildId(manifest) {
  const entries = manifest.map(({ url, integrity: hash }) => `${url} ${hash}`).join('\n');
  return `quillon-${createHash('sha256').update(entries).digest('hex').slice(0, 16)}`;
}

/** The export's density variants: the runtime cache keeps each at most once. */
function densityVariantCount(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((name) =>
    DENSITY_VARIANT.test(name),
  ).length;
}

export async function writeWorker(dir) {
  const files = {
    globDirectory: dir,
    globPatterns: ['**/*'],
    // metadata.json is the export's own record, not part of the app.
    // A phone fetches one density of each picture: precaching all three would store 2.6 MiB
    // of pictures that the device never draws.
    // The hosts' files and the 404 page are no part of the app.
    globIgnores: [
      WORKER_FILE,
      'metadata.json',
      NOT_FOUND_PAGE,
      ...HOST_FILES,
      '**/*.map',
      '**/*.br',
      '**/*@[23]x.*',
    ],
    manifestTransforms: [withIntegrity(dir)],
    // The catalogue's MaterialIcons font is the largest file, at 357 KiB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  };
  const { manifestEntries } = await getManifest(files);
  const { count, size, warnings } = await generateSW({
    ...files,
    cacheId: buildId(manifestEntries),
    swDest: path.join(dir, WORKER_FILE),
    // Relative to the worker's own address, which is the root of the app. `/` itself is a
    // precached page, answered before the fallback.
    navigateFallback: FALLBACK_PAGE,
    // `/` whatever its query (`/?ref=…`, the app's own `?ads=…`) is the pre-rendered page: the
    // app reads the query from the location, and no precached file has one.
    ignoreURLParametersMatching: [/./],
    // The first worker takes the page that registered it, so that page's later fetches (the
    // screens' scripts) already come from the cache. A new version waits for every tab of the
    // old one to close, or for the page to send SKIP_WAITING (the app's "Reload"; generateSW
    // listens for it when skipWaiting is off): an old page would otherwise ask the new cache
    // for old scripts.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: DENSITY_VARIANT,
        // Hashed names: a variant fetched once is kept, and never changes under its name.
        handler: 'CacheFirst',
        options: {
          cacheName: 'density-variants',
          // At most every variant the export has: the catalogue's pictures, whatever their
          // number, and the navigator's icons.
          expiration: { maxEntries: densityVariantCount(dir), purgeOnQuotaError: true },
          plugins: [
            {
              // Offline, a variant not fetched before is answered with its precached 1x: the
              // picture is softer, but there.
              handlerDidError: ({ request }) =>
                caches.match(request.url.replace(/@[23]x(\.[a-z]+)$/, '$1'), {
                  ignoreSearch: true,
                }),
            },
          ],
        },
      },
    ],
    // One file, so that one no-cache rule covers the whole worker.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
