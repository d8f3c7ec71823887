// A second publisher's app for the tests: another name, label and colours, two categories of
// differing lengths, and photographs made here with sharp in all three formats the folder takes
// (and one drawn scene among them), at the least size the densities need.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { neededSize } from './pictures.mjs';
import { APP_FILE, CATALOGUE_FILE } from './read.mjs';

export const FIXTURE_APP = {
  name: 'Brickwise',
  welcomeLabel: 'Open Brickwise',
  description: 'Castles and gardens to build, one block at a time.',
  colours: { primary: '#00695C', accent: '#FF6F00' },
  icon: 'photos/icon.png',
};

const entry = (title, picture) => ({ title, description: `How to build ${title}.`, picture });

/** Two categories, of four entries and of three. */
export const FIXTURE_CATALOGUE = {
  categories: [
    {
      title: 'CASTLES',
      picture: 'photos/castles.jpg',
      entries: [
        entry('Keep', 'photos/keep.jpg'),
        entry('Gatehouse', 'photos/gatehouse.webp'),
        entry('Tower', 'photos/tower.png'),
        entry('Moat', { scene: 'Maps/3' }),
      ],
    },
    {
      title: 'GARDENS',
      picture: 'photos/gardens.webp',
      entries: [
        entry('Maze', 'photos/maze.jpg'),
        entry('Orchard', 'photos/orchard.jpg'),
        entry('Pond', 'photos/pond.jpg'),
      ],
    },
  ],
};

/** The role each photograph of the fixture plays, which sets its size. */
const PHOTOS = {
  'icon.png': 'icon',
  'castles.jpg': 'card',
  'gardens.webp': 'card',
  'keep.jpg': 'entry',
  'gatehouse.webp': 'entry',
  'tower.png': 'entry',
  'maze.jpg': 'entry',
  'orchard.jpg': 'entry',
  'pond.jpg': 'entry',
};

/**
 * A photograph-like picture of `width` x `height`: a sky-to-ground gradient of its own hue with
 * a sun and a hill, so that every picture differs from the others and from a flat colour.
 */
export function photo(width, height, hue, format) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue},70%,75%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,35%)"/>
    </linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>
    <circle cx="${width * 0.75}" cy="${height * 0.3}" r="${height * 0.12}" fill="#FFF3B0"/>
    <ellipse cx="${width * 0.3}" cy="${height}" rx="${width * 0.5}" ry="${height * 0.35}"
      fill="hsl(${(hue + 90) % 360},50%,30%)"/>
  </svg>`;
  const image = sharp(Buffer.from(svg));
  if (format === 'png') return image.png().toBuffer();
  if (format === 'webp') return image.webp({ quality: 80 }).toBuffer();
  return image.jpeg({ quality: 85 }).toBuffer();
}

/** `file`'s format by its extension. */
const formatOf = (file) => ({ '.png': 'png', '.webp': 'webp' })[path.extname(file)] ?? 'jpeg';

/**
 * Writes the fixture folder into `dir`: app.json, catalogue.json (`catalogue`, by default the
 * fixture's) and its photographs.
 */
export async function writeFixtureFolder(
  dir,
  { app = FIXTURE_APP, catalogue = FIXTURE_CATALOGUE } = {},
) {
  mkdirSync(path.join(dir, 'photos'), { recursive: true });
  writeFileSync(path.join(dir, APP_FILE), `${JSON.stringify(app, null, 2)}\n`);
  writeFileSync(path.join(dir, CATALOGUE_FILE), `${JSON.stringify(catalogue, null, 2)}\n`);
  let hue = 0;
  for (const [file, role] of Object.entries(PHOTOS)) {
    const { width, height } = neededSize(role);
    writeFileSync(path.join(dir, 'photos', file), await photo(width, height, hue, formatOf(file)));
    hue += 37;
  }
}
