// The web app manifest, and the icons it names, copied from the image script's output.
import { cpSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const THEME_COLOUR = '#607D8B';

/** The app in one line, for the manifest and for the page's meta description. */
export const DESCRIPTION =
  'Maps, mods and addons for Minecraft Pocket Edition: browse the catalogue, keep your ' +
  'favourites and read the guide.';

const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

export const manifest = {
  name: 'Quillon',
  short_name: 'Quillon',
  description: DESCRIPTION,
  lang: 'en-US',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: THEME_COLOUR,
  background_color: '#FFFFFF',
  icons: ICONS,
};

export const MANIFEST_FILE = 'manifest.webmanifest';

/** Writes the manifest and its icons into the exported folder `dir`. */
export function writeManifest(root, dir) {
  cpSync(path.join(root, 'assets', 'images', 'icons'), path.join(dir, 'icons'), {
    recursive: true,
  });
  writeFileSync(path.join(dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  // A host that answers every path with index.html would otherwise serve the page here.
  writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
}

/**
 * The page's tags that link the manifest, give the browser the theme colour and name the tab's
 * icon: without one the browser asks for /favicon.ico, which the export does not have.
 */
export const manifestTags = [
  `<meta name="description" content="${DESCRIPTION}" />`,
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  `<meta name="theme-color" content="${THEME_COLOUR}" />`,
  `<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />`,
  `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`,
];
