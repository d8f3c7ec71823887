// The service worker: Workbox precaches every exported file but the pictures' density variants,
// and answers `/` with its pre-rendered index.html and every other navigation with the plain
// page, so that the app starts from the cache and its addresses work offline.
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { FALLBACK_PAGE } from './pages.mjs';

export const WORKER_FILE = 'sw.js';

/** The tag by which the page names its worker to the app (src/platform/serviceWorker.web.ts). */
export const workerTag = `<meta name="service-worker" content="/${WORKER_FILE}" />`;

/** A content hash in the file name: such a file never changes under its name. */
export const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

/** A picture's 2x or 3x file: a screen fetches the one of its density only. */
export const DENSITY_VARIANT = /@[23]x\.(?:png|jpe?g)$/;

export async function writeWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // metadata.json is the export's own record, not part of the app.
    // A phone fetches one density of each picture: precaching all three would store 2.6 MiB
    // of pictures that the device never draws.
    globIgnores: [WORKER_FILE, 'metadata.json', '**/*.map', '**/*.br', '**/*@[23]x.*'],
    swDest: path.join(dir, WORKER_FILE),
    // Relative to the worker's own address, which is the root of the app. `/` itself is a
    // precached page (index.html, by Workbox's directory index), answered before the fallback.
    navigateFallback: FALLBACK_PAGE,
    // A hashed name is its own revision; the worker may take it from the HTTP cache.
    dontCacheBustURLsMatching: HASHED,
    // The catalogue's MaterialIcons font is the largest file, at 357 KiB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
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
          // At most the 21 pictures' two variants each.
          expiration: { maxEntries: 42, purgeOnQuotaError: true },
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
