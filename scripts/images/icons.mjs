// The web app's icons: a grass block seen from above at an angle, on the theme's blue-grey.
// One drawing on a 32 x 32 texel grid serves every size; the maskable variant keeps the block
// inside the central circle that a launcher's mask never cuts (40 % of the size as radius).
import { Canvas } from './canvas.mjs';
import { C, mix, mul } from './colour.mjs';
import { makeRng } from './random.mjs';

const GRID = 32;
const THEME = '#607d8b';
const GRASS = ['#5fa83a', '#6dbb43', '#55993a', '#4c8f33'];
const DIRT = ['#8a5a36', '#74482a', '#9a6a42'];

/**
 * The icon files, relative to the output folder: a block `cube` texels wide on the grid, each
 * texel `texel` output pixels wide.
 */
export const ICONS = [
  { file: 'icons/icon-192.png', texel: 6, cube: 24, seed: 5001 },
  { file: 'icons/icon-512.png', texel: 16, cube: 24, seed: 5001 },
  // A block 16 texels wide and high has its corners 11.3 texels from the centre: inside the
  // 12.8 texels of the safe circle.
  { file: 'icons/maskable-512.png', texel: 16, cube: 16, seed: 5001 },
];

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

/** Draws one icon and returns it as an RGBA image. */
export function drawIcon({ texel, cube, seed }) {
  const rng = makeRng(seed);
  const canvas = new Canvas(GRID, GRID);
  const x0 = (GRID - cube) / 2;
  const y0 = (GRID - cube) / 2;
  // A lit sky above, the plain theme colour below: the block reads on either launcher colour.
  for (let y = 0; y < GRID; y++) {
    const c = mix(mix(THEME, '#ffffff', 0.16), THEME, y / (GRID - 1));
    for (let x = 0; x < GRID; x++) canvas.set(x, y, c);
  }
  // The drips of grass down the sides: each column of a side is green to its own depth.
  const drip = Array.from({ length: GRID }, () => 0.16 + rng() * 0.14);
  for (let y = 0; y < GRID; y++) {
    for (let x = 0; x < GRID; x++) {
      const at = faceAt(x, y, x0, y0, cube);
      if (at === null) continue;
      const grass = at.face === 'top' || at.depth < drip[x];
      const base = C(rng.pick(grass ? GRASS : DIRT));
      const m = shade[at.face];
      canvas.set(x, y, mul(base, [m, m, m]));
    }
  }
  return canvas.toRGBA(texel);
}
