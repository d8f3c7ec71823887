// The app's icons: a grass block seen from above at an angle, on the theme's blue-grey. One
// drawing on a 32 x 32 texel grid serves the web app and both phones, at every size:
//   - the web's icons, and a maskable one whose block stays inside the central circle that a
//     launcher's mask never cuts (40 % of the size as radius);
//   - the phones' 1024 px icon, opaque, since the App Store refuses an alpha channel;
//   - Android's adaptive layers: the block alone on a transparent foreground, inside the
//     central 66 % that every launcher mask keeps, the sky as the background, and the block's
//     silhouette as the monochrome layer that Android 13 tints for themed icons;
//   - iOS 18's dark icon (the block on transparency: the system draws the dark backdrop) and
//     tinted one (the block in greys on black: the system tints the greys);
//   - the splash screen's logo, the block alone filling its square.
import { Canvas } from './canvas.mjs';
import { C, mix, mul } from './colour.mjs';
import { makeRng } from './random.mjs';

const GRID = 32;
const THEME = '#607d8b';
const GRASS = ['#5fa83a', '#6dbb43', '#55993a', '#4c8f33'];
const DIRT = ['#8a5a36', '#74482a', '#9a6a42'];
const SEED = 5001;

/**
 * The icon files, relative to the output folder: a block `cube` texels wide on the grid, each
 * texel `texel` output pixels wide. `sky` draws the blue-grey behind the block (without it the
 * rest is transparent, or black for `tint: 'grey'`); `tint` draws the block in its colours,
 * in greys, or as a white silhouette whose alpha alone carries the faces.
 */
export const ICONS = [
  { file: 'icons/icon-192.png', texel: 6, cube: 24, sky: true },
  { file: 'icons/icon-512.png', texel: 16, cube: 24, sky: true },
  // A block 16 texels wide and high has its corners 11.3 texels from the centre: inside the
  // 12.8 texels of the safe circle.
  { file: 'icons/maskable-512.png', texel: 16, cube: 16, sky: true },
  { file: 'app/icon.png', texel: 32, cube: 24, sky: true },
  // The same 11.3 texels are 8.9 of the 9.8 that Android's 66 % leaves.
  { file: 'app/adaptive-foreground.png', texel: 32, cube: 16, sky: false },
  { file: 'app/adaptive-background.png', texel: 32, cube: 0, sky: true },
  { file: 'app/adaptive-monochrome.png', texel: 32, cube: 16, sky: false, tint: 'silhouette' },
  { file: 'app/ios-dark.png', texel: 32, cube: 24, sky: false },
  { file: 'app/ios-tinted.png', texel: 32, cube: 24, sky: false, tint: 'grey' },
  { file: 'app/splash-logo.png', texel: 16, cube: 32, sky: false },
].map((icon) => ({ seed: SEED, tint: 'colour', ...icon }));

/** A texel's face of the cube whose bounding square is `w` wide at (x0, y0), or null. */
function faceAt(x, y, x0, y0, w) {
  const n = w / 2;
  const cx = x + 0.5;
  const cy = y + 0.5;
  // The top face: a 2:1 diamond, n wide each way from its centre and n / 2 high.
  const dx = Math.abs(cx - (x0 + n)) / n;
  const dy = Math.abs(cy - (y0 + n / 2)) / (n / 2);
  if (dx + dy <= 1) return { face: 'top', depth: 0 };
  if (cx < x0 || cx >= x0 + w) return null;
  const left = cx < x0 + n;
  const upper = left ? y0 + n / 2 + (cx - x0) / 2 : y0 + n - (cx - x0 - n) / 2;
  if (cy < upper || cy >= upper + n) return null;
  return { face: left ? 'left' : 'right', depth: (cy - upper) / n };
}

const shade = { top: 1.08, left: 0.84, right: 0.64 };
/** How opaque each face of the silhouette is: the faces stay apart once the system tints it. */
const silhouette = { top: 1, left: 0.78, right: 0.56 };

const grey = ([r, g, b]) => {
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  return [y, y, y];
};

/**
 * The icons' background at `t` from its top (0) to its foot (1): a lit sky above, the plain
 * theme colour below, so that the block reads on either launcher colour.
 */
export const iconSky = (t) => mix(mix(THEME, '#ffffff', 0.16), THEME, t);

/** Draws one icon and returns it as an RGBA image, marked `alpha` when it has transparency. */
export function drawIcon({ texel, cube, seed, sky, tint }) {
  const rng = makeRng(seed);
  const canvas = new Canvas(GRID, GRID);
  // How opaque each texel is, 0 to 1: only the block's texels where there is no sky.
  const cover = new Float32Array(GRID * GRID).fill(sky ? 1 : 0);
  const x0 = (GRID - cube) / 2;
  const y0 = (GRID - cube) / 2;
  for (let y = 0; y < GRID && sky; y++) {
    const c = iconSky(y / (GRID - 1));
    for (let x = 0; x < GRID; x++) canvas.set(x, y, c);
  }
  // The drips of grass down the sides: each column of a side is green to its own depth.
  const drip = Array.from({ length: GRID }, () => 0.16 + rng() * 0.14);
  for (let y = 0; y < GRID && cube > 0; y++) {
    for (let x = 0; x < GRID; x++) {
      const at = faceAt(x, y, x0, y0, cube);
      if (at === null) continue;
      const grass = at.face === 'top' || at.depth < drip[x];
      const base = C(rng.pick(grass ? GRASS : DIRT));
      const m = shade[at.face];
      const lit = mul(base, [m, m, m]);
      canvas.set(x, y, tint === 'silhouette' ? [255, 255, 255] : tint === 'grey' ? grey(lit) : lit);
      cover[y * GRID + x] = tint === 'silhouette' ? silhouette[at.face] : 1;
    }
  }
  const image = canvas.toRGBA(texel);
  // Greys go on black, opaque: iOS tints the light parts and keeps black dark.
  if (sky || tint === 'grey') return image;
  const { data, width } = image;
  for (let i = 0; i < data.length; i += 4) {
    const px = i / 4;
    const at = ((px - (px % width)) / width / texel) | 0;
    data[i + 3] = Math.round(cover[at * GRID + (((px % width) / texel) | 0)] * 255);
  }
  return { ...image, alpha: true };
}
