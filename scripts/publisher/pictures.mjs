// The publisher's own pictures: each one checked (its format, its shape and whether it has the
// pixels the largest density needs), then made into the files the app bundles with sharp, the
// same way for every one: cropped to its role's shape from the centre, scaled to each density
// and written as the role's file type. The drawn scenes are the image script's committed files
// and are not touched here.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { shownPath, LARGEST_DENSITY, ROLES } from './read.mjs';
import { JPEG_QUALITY } from '../images/encode.mjs';
import { ICONS } from '../images/icons.mjs';
import { DENSITIES, variantFile } from '../images/jobs.mjs';

const FORMATS = new Set(['png', 'jpeg', 'webp']);
/** How far a picture's width to height may be from its role's and still be cropped to it. */
const SHAPE_TOLERANCE = 0.01;
/** The icon's files are 1024 px at most (the phones' icon). */
const ICON_SIZE = 1024;

/** Each role's shape, as a fault line says it. */
const SHAPES = {
  card: "a category's picture is square",
  entry: "an entry's picture is 3 : 2 (width : height)",
  icon: 'the icon is square',
};

/** The size each role needs of the publisher's file, for the largest density. */
export function neededSize(role) {
  if (role === 'icon') return { width: ICON_SIZE, height: ICON_SIZE };
  const { width, height } = ROLES[role];
  return { width: width * LARGEST_DENSITY, height: height * LARGEST_DENSITY };
}

/** The width and height as the picture shows, after its EXIF orientation. */
function shownSize({ width, height, orientation }) {
  return orientation !== undefined && orientation >= 5
    ? { width: height, height: width }
    : { width, height };
}

/** The fault of one picture's file, or null where it can be used. */
export async function pictureFault(picture) {
  if (!existsSync(picture.source)) return `no such file ${picture.source}`;
  let metadata;
  try {
    metadata = await sharp(picture.source).metadata();
  } catch {
    return `${path.basename(picture.source)} is not a picture: PNG, JPEG or WebP`;
  }
  if (!FORMATS.has(metadata.format)) {
    return `${path.basename(picture.source)} is ${metadata.format}: PNG, JPEG or WebP`;
  }
  const { width, height } = shownSize(metadata);
  const name = `${path.basename(picture.source)} is ${width} x ${height}`;
  const needed = neededSize(picture.role);
  const ratio = needed.width / needed.height;
  if (Math.abs(width / height - ratio) / ratio > SHAPE_TOLERANCE) {
    return `${name}: ${SHAPES[picture.role]}`;
  }
  if (width < needed.width || height < needed.height) {
    const what = picture.role === 'icon' ? 'the icons need' : `${LARGEST_DENSITY}x needs`;
    return `${name}, below the ${needed.width} x ${needed.height} that ${what}`;
  }
  return null;
}

/** One line "file: field: problem" for each picture that cannot be used. */
export async function pictureFaults(root, pictures) {
  const found = await Promise.all(pictures.map(pictureFault));
  return pictures.flatMap((picture, i) =>
    found[i] === null ? [] : [`${shownPath(root, picture.file)}: ${picture.field}: ${found[i]}`],
  );
}

function encoded(image, extension) {
  return extension === '.png'
    ? image.png({ compressionLevel: 9 })
    : image.flatten({ background: '#FFFFFF' }).jpeg({ quality: JPEG_QUALITY });
}

/**
 * Writes `picture`'s file at every density as `file` (a path under `root` with the role's
 * extension) and its @2x and @3x variants beside it. A file already made from the same source
 * is kept: a stamp beside it holds the source's hash.
 */
export async function makeVariants(root, picture, file) {
  const source = readFileSync(picture.source);
  const hash = createHash('sha256').update(source).digest('hex');
  const stamp = path.join(root, `${file}.source`);
  const out = (density) => path.join(root, variantFile(file, density));
  if (
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === hash &&
    DENSITIES.every((density) => existsSync(out(density)))
  ) {
    return;
  }
  mkdirSync(path.dirname(out(1)), { recursive: true });
  const { width, height, extension } = ROLES[picture.role];
  for (const density of DENSITIES) {
    const image = sharp(source)
      .autoOrient()
      .resize(width * density, height * density, { fit: 'cover' });
    await encoded(image, extension).toFile(out(density));
  }
  writeFileSync(stamp, hash);
}

/** What an icon file is made from the publisher's square picture: its size and backdrop. */
const ICON_LOOKS = {
  'icons/icon-192.png': { size: 192, scale: 1 },
  'icons/icon-512.png': { size: 512, scale: 1 },
  // Inside the central circle that no launcher mask cuts.
  'icons/maskable-512.png': { size: 512, scale: 0.8, backdrop: 'primary' },
  'app/icon.png': { size: 1024, scale: 1, flatten: 'primary' },
  // Inside the central 66 % that every adaptive icon mask keeps.
  'app/adaptive-foreground.png': { size: 1024, scale: 0.66 },
  'app/adaptive-background.png': { size: 1024, scale: 0, backdrop: 'primary' },
  'app/adaptive-monochrome.png': { size: 1024, scale: 0.66, grey: true },
  'app/ios-dark.png': { size: 1024, scale: 1 },
  'app/ios-tinted.png': { size: 1024, scale: 1, grey: true, flatten: '#000000' },
  'app/splash-logo.png': { size: 512, scale: 1 },
};

/**
 * Writes the icon files under `dir`, with the names the image script gives its drawn ones, from
 * the publisher's square picture.
 */
export async function makeIcons(dir, icon, primaryColor) {
  for (const { file } of ICONS) {
    const out = path.join(dir, file);
    mkdirSync(path.dirname(out), { recursive: true });
    const look = ICON_LOOKS[file];
    const inner = Math.round(look.size * look.scale);
    const transparent = { r: 0, g: 0, b: 0, alpha: 0 };
    let image = sharp({
      create: {
        width: look.size,
        height: look.size,
        channels: 4,
        background: look.backdrop === 'primary' ? primaryColor : transparent,
      },
    });
    if (inner > 0) {
      let picture = sharp(icon.source).autoOrient().resize(inner, inner, { fit: 'cover' });
      if (look.grey) picture = picture.greyscale();
      const offset = Math.round((look.size - inner) / 2);
      image = image.composite([
        { input: await picture.png().toBuffer(), left: offset, top: offset },
      ]);
    }
    if (look.flatten !== undefined) {
      const background = look.flatten === 'primary' ? primaryColor : look.flatten;
      image = sharp(await image.png().toBuffer()).flatten({ background });
    }
    await image.png({ compressionLevel: 9 }).toFile(out);
  }
}
