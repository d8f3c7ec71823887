// The web app manifest, and the icons it names, copied from the image script's output or from
// those made from the publisher's icon; the name, description and theme colour are the
// publisher folder's (generated/publisher.json).
import { cpSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The manifest of the publisher's app `app` (the generated summary). */
export const manifestOf = (app) => ({
  name: app.name,
  short_name: app.name,
  description: app.description,
  lang: 'en-US',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: app.primaryColor,
  background_color: '#FFFFFF',
  icons: ICONS,
});

export const MANIFEST_FILE = 'manifest.webmanifest';

/** Writes the manifest of `app` and its icons into the exported folder `dir`. */
export function writeManifest(root, dir, app) {
  cpSync(path.join(root, app.icons, 'icons'), path.join(dir, 'icons'), { recursive: true });
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifestOf(app), null, 2)}\n`);
  // A host that answers every path with index.html would otherwise serve the page here.
  writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
}

/**
 * The page's tags that link the manifest, give the browser the theme colour and name the tab's
 * icon: without one the browser asks for /favicon.ico, which the export does not have.
 */
export const manifestTags = (app) => [
  `<meta name="description" content="${app.description}" />`,
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${app.primaryColor}" />`,
  `<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />`,
  `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
];
