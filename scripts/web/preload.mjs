// Preload hints for what the first screen draws, so that it downloads beside the script rather
// than after it has run. The page template cannot name these files: the export adds a content
// hash to each name, so they are looked up in the exported folder.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportedAddress } from './exported.mjs';
import { DENSITIES, variantFile } from '../images/jobs.mjs';

/** The first screen's face (its button's label, src/shell/faces.ts), by its path in the project. */
export const FIRST_SCREEN_FACE =
  'node_modules/@fontsource/mulish/files/mulish-latin-600-normal.woff2';

/**
 * The welcome screen's face and its background picture (src/screens/WelcomeScreen.tsx: the
 * publisher folder's `welcomePicture`), by their paths in the project.
 */
const firstScreen = (welcomePicture) => [
  { source: FIRST_SCREEN_FACE, as: 'font' },
  { source: welcomePicture, as: 'image' },
];

/**
 * The hints' tags. A font is fetched in CORS mode, and its preload must be too to be used. The
 * picture is the screen's largest paint: at a high priority it comes before the later faces.
 */
export function preloadTags(dir, welcomePicture) {
  return firstScreen(welcomePicture).map(({ source, as }) => {
    const href = exportedAddress(dir, source);
    return as === 'font'
      ? `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`
      : `<link rel="preload" href="${href}" as="${as}" imagesrcset="${densities(dir, href)}" fetchpriority="high" />`;
  });
}

/**
 * The picture's files at every density, as the `<img>` lists them (src/components/
 * pictureSource.ts): with the same candidates the browser takes the same file for both, and
 * fetches it once.
 */
function densities(dir, href) {
  return DENSITIES.map((density) => {
    const variant = variantFile(href, density);
    if (!existsSync(path.join(dir, ...variant.split('/')))) {
      throw new Error(`The export has no ${variant}`);
    }
    return `${variant} ${density}x`;
  }).join(', ');
}
