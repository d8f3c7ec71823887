/**
 * generate-images.mjs — draws all of Quillon's catalogue artwork from scratch.
 *
 * Output (relative to the project root):
 *   assets/images/{maps,mods,addons}.png       category cards, 720x720 PNG
 *   assets/images/{Maps,Mods,Addons}/1..6.jpg  entry pictures, 720x480 baseline JPEG
 *
 * Every picture is an original pixel-art scene in a blocky-voxel style: a sky (or cave
 * wall), hazy hills, and a side-on slice of terrain made of square blocks, with trees,
 * ores, liquids and small structures. Scenes are drawn on a coarse grid of texels
 * (8x8 output pixels each, 3x3 texels per block) and scaled up with nearest neighbour,
 * so every texel lines up with a JPEG 8x8 cell and the files stay small.
 *
 * Deterministic: each scene has its own fixed mulberry32 seed and nothing reads the
 * clock or Math.random, so running the script twice produces byte-identical files.
 *
 * Usage: node scripts/generate-images.mjs   (exits non-zero if the total exceeds 1 MiB)
 */
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';
import jpeg from 'jpeg-js';

const { PNG } = pngjs;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets', 'images');

const TEX = 8; // output pixels per texel (matches the JPEG 8x8 DCT cell)
const B = 3; // texels per block edge
const JPEG_QUALITY = 76;
const MAX_TOTAL = 1024 * 1024;

// ---------------------------------------------------------------------------
// Seeded randomness and colour helpers
// ---------------------------------------------------------------------------

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeRng(seed) {
  const next = mulberry32(seed);
  const r = () => next();
  r.int = (a, b) => a + Math.floor(next() * (b - a + 1));
  r.range = (a, b) => a + next() * (b - a);
  r.pick = (list) => list[Math.floor(next() * list.length)];
  r.chance = (p) => next() < p;
  return r;
}

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
const C = (h) => (Array.isArray(h) ? h : [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)));
const mix = (a, b, t) => {
  const x = C(a);
  const y = C(b);
  return [0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t);
};
const mul = (c, m) => [c[0] * m[0], c[1] * m[1], c[2] * m[2]];

function gradientAt(stops, t) {
  const cols = stops.map(C);
  const f = clamp(t, 0, 1) * (cols.length - 1);
  const i = Math.min(Math.floor(f), cols.length - 2);
  return mix(cols[i], cols[i + 1], f - i);
}

/** Smooth 1-D value noise in [0, 1], sampled at n points. */
function valueNoise(rng, n, spacing) {
  const pts = Array.from({ length: Math.ceil(n / spacing) + 2 }, () => rng());
  return Array.from({ length: n }, (_, i) => {
    const k = Math.floor(i / spacing);
    const t = (i % spacing) / spacing;
    const s = t * t * (3 - 2 * t);
    return pts[k] + (pts[k + 1] - pts[k]) * s;
  });
}

/** Sum of noise octaves, given as [spacing, weight] pairs, normalised to [0, 1]. */
function fbm(rng, n, octaves) {
  const total = octaves.reduce((s, [, w]) => s + w, 0);
  const layers = octaves.map(([sp, w]) => valueNoise(rng, n, sp).map((v) => v * w));
  return Array.from({ length: n }, (_, i) => layers.reduce((s, l) => s + l[i], 0) / total);
}

/** Integer terrain heights (block rows; smaller = higher) around `base`, +/- `amp`. */
function heights(
  rng,
  n,
  base,
  amp,
  octaves = [
    [9, 1],
    [3, 0.35],
  ],
) {
  return fbm(rng, n, octaves).map((v) => Math.round(base + amp * (v - 0.5) * 2));
}

// ---------------------------------------------------------------------------
// Texel canvas
// ---------------------------------------------------------------------------

class Canvas {
  constructor(cols, rows) {
    this.cols = cols;
    this.rows = rows;
    this.px = new Uint8Array(cols * rows * 3);
  }

  set(x, y, c) {
    if (x < 0 || y < 0 || x >= this.cols || y >= this.rows) return;
    const i = (y * this.cols + x) * 3;
    // channels snap to steps of 4 so the images use a limited set of colours
    for (let k = 0; k < 3; k++) this.px[i + k] = clamp(Math.round(c[k] / 4) * 4, 0, 255);
  }

  get(x, y) {
    const i = (clamp(y, 0, this.rows - 1) * this.cols + clamp(x, 0, this.cols - 1)) * 3;
    return [this.px[i], this.px[i + 1], this.px[i + 2]];
  }

  rect(x, y, w, h, c) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, c);
  }

  /** Blend a colour over a texel (used for halos and haze). */
  tint(x, y, c, t) {
    if (x < 0 || y < 0 || x >= this.cols || y >= this.rows) return;
    this.set(x, y, mix(this.get(x, y), c, t));
  }

  /** Nearest-neighbour upscale to an RGBA buffer of (cols*TEX) x (rows*TEX) pixels. */
  toRGBA() {
    const w = this.cols * TEX;
    const h = this.rows * TEX;
    const out = Buffer.alloc(w * h * 4);
    const line = Buffer.alloc(w * 4);
    for (let ty = 0; ty < this.rows; ty++) {
      for (let x = 0; x < w; x++) {
        const i = (ty * this.cols + Math.floor(x / TEX)) * 3;
        line[x * 4] = this.px[i];
        line[x * 4 + 1] = this.px[i + 1];
        line[x * 4 + 2] = this.px[i + 2];
        line[x * 4 + 3] = 255;
      }
      for (let k = 0; k < TEX; k++) line.copy(out, (ty * TEX + k) * w * 4);
    }
    return { data: out, width: w, height: h };
  }
}

// ---------------------------------------------------------------------------
// Block textures (3x3 texels each). A texture is a function rng -> 9 colours.
// ---------------------------------------------------------------------------

/** Flat base colour with a few random "speck" texels of other colours. */
const speck = (base, ...extras) => {
  const b = C(base);
  const ex = extras.map(([h, n]) => [C(h), n]);
  return (r) => {
    const t = new Array(9).fill(b);
    for (const [col, n] of ex) for (let k = 0; k < n; k++) t[r.int(0, 8)] = col;
    return t;
  };
};

/** Fixed 3x3 layouts (one picked at random) from a letter -> colour map. */
const pattern = (variants, map) => {
  const m = Object.fromEntries(Object.entries(map).map(([k, v]) => [k, C(v)]));
  const vs = variants.map((v) =>
    v
      .join('')
      .split('')
      .map((ch) => m[ch]),
  );
  return (r) => r.pick(vs);
};

/** A block whose top row is a surface layer (grass, snow, nylium) over another texture. */
const topped = (tops, under, drip = 0.45) => {
  const t0 = tops.map(C);
  return (r) => {
    const t = under(r).slice();
    for (let i = 0; i < 3; i++) t[i] = r.pick(t0);
    for (let i = 3; i < 6; i++) if (r.chance(drip)) t[i] = t0[0];
    return t;
  };
};

/** Stone (or deepslate) with a couple of ore texels. */
const ore = (col, hi, deep = false) => {
  const stone = deep ? speck('#50505a', ['#3f3f48', 2]) : speck('#8a8a8a', ['#747474', 2]);
  return (r) => {
    const t = stone(r).slice();
    const n = r.int(2, 3);
    for (let k = 0; k < n; k++) t[r.int(0, 8)] = C(col);
    t[r.int(0, 8)] = C(hi);
    return t;
  };
};

const DIRT = speck('#8a5a36', ['#74482a', 2], ['#9a6a42', 1]);
const STONE = speck('#8a8a8a', ['#747474', 2], ['#999999', 1]);
const NETHERRACK = speck('#7a2e2e', ['#5e2020', 3], ['#934040', 1]);
const SAND = speck('#e3d39a', ['#d2bf80', 2]);
const ENDSTONE = speck('#e3dfa4', ['#cbc688', 3]);

const LIGHT = {
  warm: [1.0, 0.78, 0.5],
  lava: [1.0, 0.55, 0.25],
  purple: [0.75, 0.35, 1.0],
  red: [1.0, 0.25, 0.2],
  cyan: [0.35, 0.9, 1.0],
  green: [0.4, 1.0, 0.5],
  pink: [1.0, 0.5, 0.9],
};

// name -> { tex, emit?: { tint, i, r }, liquid? }
const BLOCKS = {
  grass: { tex: topped(['#5fa83a', '#6dbb43', '#55993a'], DIRT) },
  darkGrass: { tex: topped(['#3f7f34', '#4a8f3a', '#37702d'], DIRT) },
  snowGrass: { tex: topped(['#f4f8fb', '#e6eef5'], DIRT, 0.3) },
  path: { tex: topped(['#a88a4e', '#9b7d45'], DIRT, 0.2) },
  farmland: { tex: topped(['#5a3a20', '#4e321b'], DIRT, 0.1) },
  dirt: { tex: DIRT },
  stone: { tex: STONE },
  smoothStone: {
    tex: pattern([['LLL', 'MMM', 'DDD']], { L: '#a6a6a6', M: '#9a9a9a', D: '#7e7e7e' }),
  },
  deepslate: { tex: speck('#50505a', ['#3f3f48', 3], ['#5e5e68', 1]) },
  cobble: {
    tex: pattern(
      [
        ['LDL', 'DLM', 'LMD'],
        ['MLD', 'LDL', 'DLM'],
      ],
      { L: '#9a9a9a', M: '#848484', D: '#626262' },
    ),
  },
  mossyCobble: {
    tex: pattern(
      [
        ['GDL', 'DGM', 'LMG'],
        ['MLG', 'GDL', 'DGM'],
      ],
      { L: '#9a9a9a', M: '#848484', D: '#626262', G: '#5d7f34' },
    ),
  },
  stoneBrick: {
    tex: pattern(
      [
        ['LLD', 'DDD', 'LDL'],
        ['LDL', 'DDD', 'LLD'],
      ],
      { L: '#8c8c8c', D: '#676767' },
    ),
  },
  bricks: {
    tex: pattern([['RRM', 'MMM', 'RMR']], { R: '#9a4a3a', M: '#b9a89a' }),
  },
  sand: { tex: SAND },
  sandstone: { tex: pattern([['LLL', 'LLL', 'DDD']], { L: '#dcc98a', D: '#c4ad6a' }) },
  cutSandstone: { tex: pattern([['DDD', 'LLL', 'DDD']], { L: '#dcc98a', D: '#c4ad6a' }) },
  redSand: { tex: speck('#bf6a2e', ['#a9571f', 2]) },
  gravel: { tex: speck('#8c827c', ['#6f6560', 3], ['#a59c96', 2]) },
  clay: { tex: speck('#a2a8b6', ['#9098a8', 2]) },
  water: { tex: speck('#2f66d0', ['#2a5cc0', 2]), liquid: true },
  waterTop: {
    tex: pattern([['LWL', 'WWW', 'WWD']], { L: '#5a8ff0', W: '#2f66d0', D: '#2a5cc0' }),
    liquid: true,
  },
  darkWater: {
    tex: speck('#173a7a', ['#1d4890', 2]),
    liquid: true,
    emit: { tint: LIGHT.cyan, i: 0.12, r: 3 },
  },
  ice: { tex: speck('#9cc3f5', ['#b8d6fa', 2], ['#8ab4ec', 1]) },
  snow: { tex: speck('#f4f8fb', ['#dce6ee', 2]) },
  log: {
    tex: pattern(
      [
        ['DLD', 'DMD', 'DLD'],
        ['DMD', 'DLD', 'DMD'],
      ],
      { L: '#7f6035', M: '#6b4f2c', D: '#54401f' },
    ),
  },
  birchLog: { tex: speck('#e6e2d3', ['#3b3b33', 2], ['#cfcab8', 1]) },
  spruceLog: {
    tex: pattern([['DMD', 'DLD', 'DMD']], { L: '#5a3f25', M: '#4a331d', D: '#3a2714' }),
  },
  leaves: { tex: speck('#3f8f2f', ['#2f6f22', 3], ['#56a83d', 1]) },
  birchLeaves: { tex: speck('#6aa640', ['#548a32', 3], ['#80bb52', 1]) },
  spruceLeaves: { tex: speck('#2e5e3a', ['#22472c', 3], ['#3a6e46', 1]) },
  snowLeaves: { tex: topped(['#f4f8fb', '#e3ecf3'], speck('#2e5e3a', ['#22472c', 3]), 0.3) },
  palmLeaves: { tex: speck('#57b23a', ['#429028', 3], ['#74c850', 1]) },
  planks: {
    tex: pattern(
      [
        ['LLL', 'LLL', 'DDD'],
        ['LLD', 'LLL', 'DDD'],
      ],
      { L: '#b08a52', D: '#8f6d3e' },
    ),
  },
  darkPlanks: {
    tex: pattern([['LLL', 'LLL', 'DDD']], { L: '#6e4d2c', D: '#553a20' }),
  },
  roof: { tex: pattern([['LLL', 'DDD', 'LLL']], { L: '#9c3b2e', D: '#7e2c22' }) },
  roofDark: { tex: pattern([['LLL', 'DDD', 'LLL']], { L: '#5a3d2b', D: '#432c1e' }) },
  glass: { tex: pattern([['FFF', 'FCC', 'FCH']], { F: '#e8f6fb', C: '#9fd0ea', H: '#c8e8f6' }) },
  warmWindow: {
    tex: pattern([['FFF', 'FCC', 'FCC']], { F: '#6e4d2c', C: '#ffd36e' }),
    emit: { tint: LIGHT.warm, i: 0.45, r: 4 },
  },
  door: { tex: pattern([['DDD', 'DLD', 'DDK']], { D: '#6e4d2c', L: '#87603a', K: '#c9b25a' }) },
  doorTop: { tex: pattern([['DDD', 'DLD', 'DDD']], { D: '#6e4d2c', L: '#a5d4ea' }) },
  slit: { tex: pattern([['SSS', 'SBS', 'SBS']], { S: '#8c8c8c', B: '#1e1e24' }) },
  gate: { tex: pattern([['DMD', 'DMD', 'KMD']], { D: '#4a331d', M: '#5e4328', K: '#3a3a3a' }) },
  doorway: { tex: speck('#1c140c', ['#241a10', 1]) },
  hay: { tex: pattern([['YYY', 'BBB', 'YYY']], { Y: '#d9b232', B: '#9e6b1e' }) },
  coalOre: { tex: ore('#262626', '#3a3a3a') },
  ironOre: { tex: ore('#d8af93', '#e8c9b2') },
  goldOre: { tex: ore('#f5d64a', '#fff0a0') },
  diamondOre: { tex: ore('#5de3e0', '#c8fffd'), emit: { tint: LIGHT.cyan, i: 0.12, r: 2 } },
  redstoneOre: { tex: ore('#e0221c', '#ff7a6a'), emit: { tint: LIGHT.red, i: 0.2, r: 3 } },
  emeraldOre: { tex: ore('#23d160', '#9effb9'), emit: { tint: LIGHT.green, i: 0.1, r: 2 } },
  lapisOre: { tex: ore('#2747c9', '#5a7af0') },
  bedrock: { tex: speck('#3a3a3a', ['#222222', 3], ['#575757', 2]) },
  obsidian: { tex: speck('#1e1430', ['#150d24', 2], ['#3b2a5c', 2]) },
  netherrack: { tex: NETHERRACK },
  netherBrick: {
    tex: pattern(
      [
        ['RRM', 'MMM', 'RMR'],
        ['RMR', 'MMM', 'RRM'],
      ],
      { R: '#45202a', M: '#2a1116' },
    ),
  },
  glowstone: {
    tex: speck('#e8b64e', ['#ffe59a', 3], ['#b9812e', 2]),
    emit: { tint: LIGHT.warm, i: 0.55, r: 5 },
  },
  lava: {
    tex: speck('#e85a10', ['#ff9a1e', 3], ['#c8460a', 1]),
    liquid: true,
    emit: { tint: LIGHT.lava, i: 0.32, r: 4 },
  },
  lavaTop: {
    tex: pattern([['YOY', 'OOO', 'ODO']], { Y: '#ffcf40', O: '#ff8a1a', D: '#e85a10' }),
    liquid: true,
    emit: { tint: LIGHT.lava, i: 0.32, r: 4 },
  },
  magma: {
    tex: speck('#6e2a16', ['#ff7a1e', 3], ['#4e1c0e', 2]),
    emit: { tint: LIGHT.lava, i: 0.2, r: 3 },
  },
  soulSand: { tex: speck('#5a4433', ['#45342a', 3], ['#6e5544', 1]) },
  basalt: { tex: pattern([['DLM', 'DLM', 'DMM']], { L: '#5e5e66', M: '#4a4a52', D: '#3a3a40' }) },
  blackstone: { tex: speck('#2e2930', ['#221e24', 3], ['#3e3840', 1]) },
  endStone: { tex: ENDSTONE },
  purpur: { tex: pattern([['PPD', 'PLD', 'DDD']], { P: '#a77ba7', L: '#b78fb7', D: '#8e628e' }) },
  chorus: { tex: speck('#7a4f8a', ['#5f3a6e', 3], ['#946aa3', 1]) },
  chorusFlower: {
    tex: speck('#c9a3d6', ['#e3c9ec', 2], ['#a37cb2', 2]),
    emit: { tint: LIGHT.pink, i: 0.2, r: 3 },
  },
  portal: {
    tex: speck('#7b2fd8', ['#a35cff', 3], ['#5315a8', 2]),
    emit: { tint: LIGHT.purple, i: 0.38, r: 5 },
  },
  endPortal: { tex: speck('#0b0f1e', ['#1d3b4a', 2], ['#c8f0e0', 1]) },
  crimsonNylium: { tex: topped(['#a3202a', '#8e1c24', '#b52a33'], NETHERRACK, 0.5) },
  crimsonStem: {
    tex: pattern([['DLD', 'DMD', 'DLD']], { L: '#8f3a5a', M: '#7a2d4a', D: '#5b1f37' }),
  },
  wart: { tex: speck('#9c1b1b', ['#7d1313', 3], ['#b52525', 1]) },
  shroomlight: {
    tex: speck('#f59a4a', ['#ffc37a', 3], ['#d9782e', 1]),
    emit: { tint: LIGHT.warm, i: 0.55, r: 5 },
  },
  cactus: {
    tex: pattern(
      [
        ['GDS', 'GDG', 'SDG'],
        ['SDG', 'GDG', 'GDS'],
      ],
      { G: '#4d8a2f', D: '#3a6d22', S: '#9fd07a' },
    ),
  },
  tcOrange: { tex: speck('#b8602e', ['#a8552a', 1]) },
  tcRed: { tex: speck('#8f3b2c', ['#823427', 1]) },
  tcLight: { tex: speck('#c8906a', ['#bb8560', 1]) },
  tcWhite: { tex: speck('#d8bfa6', ['#ccb39a', 1]) },
  tcBrown: { tex: speck('#6e4a35', ['#634230', 1]) },
  tcYellow: { tex: speck('#c9973a', ['#bb8a32', 1]) },
  ironBlock: {
    tex: pattern([['LLL', 'LMM', 'LMD']], { L: '#e2e2e2', M: '#c8c8c8', D: '#a8a8a8' }),
  },
  goldBlock: {
    tex: pattern([['LLL', 'LMM', 'LMD']], { L: '#fff08a', M: '#f5d23a', D: '#d8a820' }),
  },
  copper: { tex: pattern([['LLL', 'LMM', 'LMD']], { L: '#e08a5e', M: '#c06a42', D: '#9a4e2e' }) },
  metalWall: {
    tex: pattern([['MMM', 'MLM', 'MMD']], { M: '#4c535c', L: '#58606a', D: '#3c424a' }),
  },
  metalFloor: {
    tex: pattern([['LLL', 'YDY', 'DDD']], { L: '#8a929c', D: '#5c636c', Y: '#d6b032' }),
  },
  machine: {
    tex: pattern([['MMM', 'MSM', 'DDD']], { M: '#6a727c', S: '#3fe0d0', D: '#4c535c' }),
    emit: { tint: LIGHT.cyan, i: 0.3, r: 3 },
  },
  screen: {
    tex: pattern(
      [
        ['FFF', 'SCS', 'FFF'],
        ['FFF', 'CSC', 'FFF'],
      ],
      { F: '#2c3138', S: '#39c9b8', C: '#8ff5e8' },
    ),
    emit: { tint: LIGHT.cyan, i: 0.4, r: 4 },
  },
  energyCell: {
    tex: pattern([['MGM', 'MGM', 'MGM']], { M: '#5c636c', G: '#6cf06a' }),
    emit: { tint: LIGHT.green, i: 0.35, r: 4 },
  },
  furnaceOn: {
    tex: pattern([['SSS', 'SFS', 'SSS']], { S: '#6e6e6e', F: '#ff9a2a' }),
    emit: { tint: LIGHT.lava, i: 0.5, r: 4 },
  },
  tankLava: {
    tex: pattern([['GOG', 'GOG', 'GYG']], { G: '#9aa4ae', O: '#ff7a1e', Y: '#ffc040' }),
    emit: { tint: LIGHT.lava, i: 0.3, r: 3 },
  },
  tankWater: {
    tex: pattern([['GWG', 'GWG', 'GLG']], { G: '#9aa4ae', W: '#2f66d0', L: '#5a8ff0' }),
  },
  conveyor: { tex: pattern([['YDY', 'MMM', 'DDD']], { Y: '#d6b032', D: '#2a2e34', M: '#4c535c' }) },
  lampOff: { tex: pattern([['BFB', 'FBF', 'BFB']], { B: '#5e3e23', F: '#7a5a3a' }) },
  lampOn: {
    tex: pattern([['BFB', 'FBF', 'BFB']], { B: '#f7c86a', F: '#fff0b0' }),
    emit: { tint: LIGHT.warm, i: 0.6, r: 5 },
  },
  redstoneBlock: {
    tex: speck('#c81a12', ['#ff4a3a', 3], ['#8e0e08', 2]),
    emit: { tint: LIGHT.red, i: 0.45, r: 4 },
  },
  piston: { tex: pattern([['PPP', 'CIC', 'CCC']], { P: '#b08a52', C: '#7c7c7c', I: '#a8a8a8' }) },
  pistonHead: {
    tex: pattern([['PPP', 'PPP', 'DID']], { P: '#b08a52', D: '#8f6d3e', I: '#a8a8a8' }),
  },
  tnt: { tex: pattern([['RRR', 'WKW', 'RRR']], { R: '#c8322a', W: '#e8e0d8', K: '#3a3a3a' }) },
  chest: { tex: pattern([['BBB', 'DKD', 'BBB']], { B: '#a8742e', D: '#7a5220', K: '#e8d24a' }) },
  spawner: {
    tex: pattern([['DGD', 'GFG', 'DGD']], { D: '#2b3140', G: '#141820', F: '#ff9a3a' }),
    emit: { tint: LIGHT.lava, i: 0.35, r: 4 },
  },
  amethyst: {
    tex: speck('#8f5fd0', ['#b48cf0', 2], ['#6a3fa8', 2]),
    emit: { tint: LIGHT.purple, i: 0.18, r: 3 },
  },
  moss: { tex: speck('#5a7a2e', ['#4a6a24', 2], ['#6e8e3a', 1]) },
};

// Deepslate variants of every ore ("deep" + name), used when an ore replaces deepslate.
const ORE_COLOURS = {
  coalOre: ['#1a1a1a', '#2e2e2e'],
  ironOre: ['#d8af93', '#e8c9b2'],
  goldOre: ['#f5d64a', '#fff0a0'],
  diamondOre: ['#5de3e0', '#c8fffd'],
  redstoneOre: ['#e0221c', '#ff7a6a'],
  emeraldOre: ['#23d160', '#9effb9'],
  lapisOre: ['#2747c9', '#5a7af0'],
};
for (const [name, [col, hi]] of Object.entries(ORE_COLOURS)) {
  BLOCKS[`deep${name}`] = { ...BLOCKS[name], tex: ore(col, hi, true) };
}

// ---------------------------------------------------------------------------
// Scene: a texel canvas plus a block world with lighting
// ---------------------------------------------------------------------------

class Scene {
  constructor(cols, rows, seed) {
    this.canvas = new Canvas(cols, rows);
    this.bw = cols / B;
    this.bh = rows / B;
    this.rng = makeRng(seed);
    this.fg = new Array(this.bw * this.bh).fill(null); // solid or liquid blocks
    this.bg = new Array(this.bw * this.bh).fill(null); // wall blocks seen behind air
    this.surface = new Array(this.bw).fill(this.bh);
    this.lights = [];
    this.decor = [];
    this.ambient = () => 1;
    this.ambientTint = [1, 1, 1];
    this.wallDim = 0.45; // brightness of back walls relative to solid blocks
    this.light = null;
  }

  inside(x, y) {
    return x >= 0 && y >= 0 && x < this.bw && y < this.bh;
  }
  get(x, y) {
    return this.inside(x, y) ? this.fg[y * this.bw + x] : null;
  }
  set(x, y, t) {
    if (this.inside(x, y)) this.fg[y * this.bw + x] = t;
  }
  setIfEmpty(x, y, t) {
    if (this.inside(x, y) && !this.get(x, y)) this.set(x, y, t);
  }
  getBg(x, y) {
    return this.inside(x, y) ? this.bg[y * this.bw + x] : null;
  }
  setBg(x, y, t) {
    if (this.inside(x, y)) this.bg[y * this.bw + x] = t;
  }
  fill(x, y, w, h, t) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, t);
  }
  fillBg(x, y, w, h, t) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.setBg(i, j, t);
  }
  solid(x, y) {
    const t = this.get(x, y);
    return !!t && !BLOCKS[t].liquid;
  }
  /** Topmost solid block row in column x at or below y0 (or bh). */
  groundBelow(x, y0 = 0) {
    for (let y = y0; y < this.bh; y++) if (this.get(x, y)) return y;
    return this.bh;
  }
  addLight(x, y, tint, i = 0.9, r = 5) {
    this.lights.push({ x, y, tint, i, r });
  }
  /** Queue a texel-level drawing step that runs after the blocks are painted. */
  later(fn) {
    this.decor.push(fn);
  }
  lightAt(x, y) {
    const bx = clamp(x, 0, this.bw - 1);
    const by = clamp(y, 0, this.bh - 1);
    const k = (by * this.bw + bx) * 3;
    return [this.light[k], this.light[k + 1], this.light[k + 2]];
  }
  /** Paint one texel, optionally lit by the block light at its position. */
  dot(tx, ty, col, lit = true) {
    const c = C(col);
    this.canvas.set(tx, ty, lit ? mul(c, this.lightAt(Math.floor(tx / B), Math.floor(ty / B))) : c);
  }

  computeLight() {
    const { bw, bh } = this;
    const lights = this.lights.slice();
    for (let y = 0; y < bh; y++) {
      for (let x = 0; x < bw; x++) {
        const t = this.get(x, y);
        const e = t && BLOCKS[t].emit;
        if (e) lights.push({ x, y, tint: e.tint, i: e.i, r: e.r });
      }
    }
    this.light = new Float32Array(bw * bh * 3);
    for (let y = 0; y < bh; y++) {
      for (let x = 0; x < bw; x++) {
        const a = this.ambient(x, y);
        const m = this.ambientTint.map((v) => v * a);
        for (const L of lights) {
          const d = Math.hypot(x - L.x, y - L.y);
          if (d >= L.r) continue;
          const f = L.i * Math.pow(1 - d / L.r, 1.4);
          for (let k = 0; k < 3; k++) m[k] += f * L.tint[k];
        }
        for (let k = 0; k < 3; k++) this.light[(y * bw + x) * 3 + k] = Math.min(m[k], 1.25);
      }
    }
  }

  /**
   * Texel-level edge shading that makes block outlines read: back walls get an inner
   * shadow along solid neighbours, and solid blocks get a lit rim on faces open to air.
   */
  edgeShade(x, y, isSolid) {
    const open = (dx, dy) => !this.get(x + dx, y + dy) && this.inside(x + dx, y + dy);
    if (isSolid && BLOCKS[this.get(x, y)].liquid) return () => 1;
    if (isSolid) {
      const up = open(0, -1);
      const left = open(-1, 0);
      const right = open(1, 0);
      const down = open(0, 1);
      return (tx, ty) =>
        (ty === 0 && up ? 1.14 : 1) *
        (tx === 0 && left ? 1.06 : 1) *
        (tx === 2 && right ? 1.06 : 1) *
        (ty === 2 && down ? 0.82 : 1);
    }
    const up = this.solid(x, y - 1);
    const left = this.solid(x - 1, y);
    const right = this.solid(x + 1, y);
    const down = this.solid(x, y + 1);
    return (tx, ty) =>
      (ty === 0 && up ? 0.62 : 1) *
      (tx === 0 && left ? 0.74 : 1) *
      (tx === 2 && right ? 0.74 : 1) *
      (ty === 2 && down ? 0.85 : 1);
  }

  render() {
    this.computeLight();
    const r = this.rng;
    for (let y = 0; y < this.bh; y++) {
      for (let x = 0; x < this.bw; x++) {
        const f = this.get(x, y);
        const t = f || this.getBg(x, y);
        if (!t) continue;
        const def = BLOCKS[t];
        if (!def) throw new Error(`unknown block ${t}`);
        const tex = def.tex(r);
        const vary = 1 + (r() - 0.5) * 0.05; // subtle per-block shade variation
        let m = this.lightAt(x, y).map((v) => v * vary * (f ? 1 : this.wallDim));
        if (f && def.emit) m = m.map((v) => Math.max(v, 1));
        const edge = this.edgeShade(x, y, !!f);
        for (let i = 0; i < 9; i++) {
          const e = edge(i % 3, Math.floor(i / 3));
          this.canvas.set(
            x * B + (i % 3),
            y * B + Math.floor(i / 3),
            mul(tex[i], [m[0] * e, m[1] * e, m[2] * e]),
          );
        }
      }
    }
    for (const fn of this.decor) fn();
    return this.canvas;
  }
}

// ---------------------------------------------------------------------------
// Backdrops: sky, sun, moon, stars, clouds, distant hills
// ---------------------------------------------------------------------------

function drawSky(s, stops, y0 = 0, y1 = s.canvas.rows) {
  for (let y = y0; y < y1; y++) {
    s.canvas.rect(0, y, s.canvas.cols, 1, gradientAt(stops, (y - y0) / Math.max(1, y1 - y0 - 1)));
  }
}

function drawSun(s, cx, cy, size, col, halo = 2) {
  const c = s.canvas;
  const x0 = cx - Math.floor(size / 2);
  const y0 = cy - Math.floor(size / 2);
  for (let k = halo; k >= 1; k--) {
    for (let y = y0 - k; y < y0 + size + k; y++) {
      for (let x = x0 - k; x < x0 + size + k; x++) c.tint(x, y, col, 0.22);
    }
  }
  c.rect(x0, y0, size, size, C(col));
  c.rect(x0 + 1, y0 + 1, size - 2, size - 2, mix(col, '#ffffff', 0.45));
}

function drawMoon(s, cx, cy, size) {
  const c = s.canvas;
  const x0 = cx - Math.floor(size / 2);
  const y0 = cy - Math.floor(size / 2);
  for (let y = y0 - 1; y < y0 + size + 1; y++) {
    for (let x = x0 - 1; x < x0 + size + 1; x++) c.tint(x, y, '#c8d4f0', 0.18);
  }
  c.rect(x0, y0, size, size, C('#e8ecf4'));
  c.set(x0 + 1, y0 + 1, C('#c4cad8'));
  c.set(x0 + size - 2, y0 + 2, C('#c4cad8'));
  c.rect(x0 + 1, y0 + size - 2, 2, 1, C('#d0d6e2'));
}

function drawStars(s, count, maxRow, cols = ['#ffffff', '#cfd8ff', '#fff2c8']) {
  const r = s.rng;
  for (let k = 0; k < count; k++) {
    const x = r.int(0, s.canvas.cols - 1);
    const y = r.int(0, maxRow);
    s.canvas.tint(x, y, r.pick(cols), r.range(0.45, 0.95));
  }
}

/** A flat, layered block cloud. */
function drawCloud(s, x, y, w, col = '#ffffff', shadow = '#d8e4f0') {
  const r = s.rng;
  const c = s.canvas;
  c.rect(x, y, w, 2, C(col));
  c.rect(x + 1, y + 2, w - 2, 1, C(shadow));
  const bumps = r.int(1, 2);
  for (let k = 0; k < bumps; k++) {
    const bw = r.int(3, Math.max(3, Math.floor(w / 2)));
    const bx = x + r.int(1, Math.max(1, w - bw - 1));
    c.rect(bx, y - 1, bw, 1, C(col));
  }
}

function drawClouds(s, n, rowMin, rowMax, col, shadow) {
  const r = s.rng;
  for (let k = 0; k < n; k++) {
    drawCloud(s, r.int(-6, s.canvas.cols - 6), r.int(rowMin, rowMax), r.int(8, 16), col, shadow);
  }
}

/**
 * Distant hills as a texel-level silhouette. `base` and `amp` are in texel rows.
 * Options: top (rim colour), cap/capAbove (snow caps), flat (mesa-like steps), fromTop.
 */
function drawHills(s, o) {
  const c = s.canvas;
  const { base, amp, col, spacing = 14, top, cap, capAbove = -1, flat = 0, fromTop = false } = o;
  const n = fbm(s.rng, c.cols, [
    [spacing, 1],
    [Math.max(2, Math.floor(spacing / 3)), 0.3],
  ]);
  for (let x = 0; x < c.cols; x++) {
    let v = n[x];
    if (flat) v = Math.round(v * flat) / flat;
    const h = Math.round(amp * (v - 0.5) * 2);
    if (fromTop) {
      const end = base + h;
      for (let y = 0; y <= end; y++) c.set(x, y, C(col));
      if (top) c.set(x, end, C(top));
    } else {
      const start = base - h;
      for (let y = start; y < c.rows; y++) c.set(x, y, C(col));
      if (top) c.set(x, start, C(top));
      if (cap && start < capAbove)
        for (let y = start; y < Math.min(capAbove, start + 3); y++) c.set(x, y, C(cap));
    }
  }
}

// ---------------------------------------------------------------------------
// Terrain
// ---------------------------------------------------------------------------

/**
 * Fill columns below heights h[x] with layered blocks, water up to `sea` (a block row)
 * and bedrock at the bottom. `topFn(x, y)` may override the surface block.
 */
function buildGround(s, h, o = {}) {
  const {
    top = 'grass',
    sub = 'dirt',
    subDepth = 3,
    deep = 'stone',
    deeper = null,
    deeperFrom = 99,
    sea = null,
    seabed = 'sand',
    shore = 'sand',
    water = 'water',
    waterTop = 'waterTop',
    bedrock = true,
    topFn = null,
    layerFn = null,
  } = o;
  const r = s.rng;
  const wet = (x) => sea !== null && x >= 0 && x < s.bw && h[x] > sea;
  for (let x = 0; x < s.bw; x++) {
    const hx = h[x];
    const nearWater = [-2, -1, 0, 1, 2].some((dx) => wet(x + dx));
    s.surface[x] = hx;
    for (let y = Math.max(0, hx); y < s.bh; y++) {
      const d = y - hx;
      let t;
      if (d === 0) t = topFn ? topFn(x, y) : top;
      else if (d < subDepth) t = sub;
      else t = deeper && y >= deeperFrom ? deeper : deep;
      if (layerFn) t = layerFn(x, y, d) || t;
      if (sea !== null && hx > sea && d < 2) t = seabed;
      else if (nearWater && hx >= sea - 1 && d < 2 && d < subDepth) t = shore;
      if (bedrock && (y === s.bh - 1 || (y === s.bh - 2 && r.chance(0.4)))) t = 'bedrock';
      s.set(x, y, t);
      if (d >= 1) s.setBg(x, y, d < subDepth ? sub : deep);
    }
    if (sea !== null) for (let y = sea; y < hx; y++) s.set(x, y, y === sea ? waterTop : water);
  }
}

/** Replace random host blocks with ores: list of [type, count, minRow]. */
function scatterOres(s, list, hosts = ['stone', 'deepslate']) {
  const r = s.rng;
  for (const [type, count, minRow] of list) {
    for (let k = 0; k < count; k++) {
      for (let tries = 0; tries < 30; tries++) {
        const x = r.int(0, s.bw - 1);
        const y = r.int(minRow, s.bh - 2);
        if (!hosts.includes(s.get(x, y))) continue;
        const place = (px, py) => {
          const deep = s.get(px, py) === 'deepslate' && BLOCKS[`deep${type}`];
          s.set(px, py, deep ? `deep${type}` : type);
        };
        place(x, y);
        const nx = x + r.pick([-1, 1, 0]);
        const ny = y + r.pick([0, 1]);
        if (r.chance(0.5) && hosts.includes(s.get(nx, ny))) place(nx, ny);
        break;
      }
    }
  }
}

/** Carve an air pocket with a ragged edge; bg walls stay so the cave has a back wall. */
function carveBlob(s, cx, cy, rx, ry, wall = 'stone') {
  const r = s.rng;
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const dx = (x - cx) / rx;
      const dy = (y - cy) / ry;
      if (dx * dx + dy * dy > 1 + (r() - 0.5) * 0.4) continue;
      if (!s.inside(x, y) || s.get(x, y) === 'bedrock') continue;
      s.set(x, y, null);
      if (!s.getBg(x, y)) s.setBg(x, y, wall);
    }
  }
}

/** Carve a winding tunnel through a list of [x, y] points with blob radius (rx, ry). */
function carveTunnel(s, points, rx = 1.6, ry = 1.3) {
  for (let k = 0; k < points.length - 1; k++) {
    const [ax, ay] = points[k];
    const [bx, by] = points[k + 1];
    const n = Math.ceil(Math.hypot(bx - ax, by - ay));
    for (let i = 0; i <= n; i++)
      carveBlob(s, ax + ((bx - ax) * i) / n, ay + ((by - ay) * i) / n, rx, ry);
  }
}

/** Solid rock everywhere, then cellular-automaton caves. Returns the open-cell mask. */
function buildCaveWorld(s, o = {}) {
  const {
    rock = 'stone',
    deeper = 'deepslate',
    deeperFrom = 99,
    fill = 0.47,
    steps = 4,
    keep = null,
  } = o;
  const r = s.rng;
  const { bw, bh } = s;
  let open = Array.from({ length: bw * bh }, (_, i) => {
    const x = i % bw;
    const y = Math.floor(i / bw);
    if (x === 0 || y === 0 || x === bw - 1 || y >= bh - 1) return false;
    return r() < fill;
  });
  for (let k = 0; k < steps; k++) {
    open = open.map((v, i) => {
      const x = i % bw;
      const y = Math.floor(i / bw);
      if (y >= bh - 1 || y === 0) return false;
      let walls = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          if (!dx && !dy) continue;
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= bw || ny >= bh || !open[ny * bw + nx]) walls++;
        }
      }
      return walls < 4 || (walls === 4 && v);
    });
  }
  if (keep) open = open.map((v, i) => keep(i % bw, Math.floor(i / bw), v));
  for (let y = 0; y < bh; y++) {
    for (let x = 0; x < bw; x++) {
      const t = y >= deeperFrom ? deeper : rock;
      s.setBg(x, y, t);
      s.set(x, y, open[y * bw + x] ? null : t);
      if (y === bh - 1 || (y === bh - 2 && r.chance(0.4) && !open[y * bw + x]))
        s.set(x, y, 'bedrock');
    }
  }
  return open;
}

/** Air cells standing directly on solid blocks (cave floors), optional filter. */
function floors(s, pred = () => true) {
  const out = [];
  for (let y = 0; y < s.bh - 1; y++) {
    for (let x = 0; x < s.bw; x++) {
      if (!s.get(x, y) && s.solid(x, y + 1) && pred(x, y)) out.push([x, y]);
    }
  }
  return out;
}

/** Air cells directly under solid blocks (ceilings). */
function ceilings(s) {
  const out = [];
  for (let y = 1; y < s.bh; y++) {
    for (let x = 0; x < s.bw; x++) if (!s.get(x, y) && s.solid(x, y - 1)) out.push([x, y]);
  }
  return out;
}

/** Flood the lowest open cells of a cave up to row `level` with a liquid. */
function poolLiquid(s, level, type, topType = type, x0 = 0, x1 = s.bw - 1) {
  for (let y = level; y < s.bh; y++) {
    for (let x = x0; x <= x1; x++) if (!s.get(x, y)) s.set(x, y, y === level ? topType : type);
  }
}

// ---------------------------------------------------------------------------
// Plants
// ---------------------------------------------------------------------------

function oakTree(s, x, gy, o = {}) {
  const r = s.rng;
  const { log = 'log', leaves = 'leaves', h = r.int(3, 5) } = o;
  const top = gy - h;
  const rows = [
    [top - 2, 1],
    [top - 1, 2],
    [top, 2],
    [top + 1, 1],
  ];
  for (let i = 1; i <= h; i++) s.set(x, gy - i, log);
  s.set(x, top, leaves);
  for (const [y, w] of rows) {
    for (let dx = -w; dx <= w; dx++) {
      if (w === 2 && Math.abs(dx) === 2 && r.chance(0.35)) continue;
      s.setIfEmpty(x + dx, y, leaves);
    }
  }
}

function spruceTree(s, x, gy, o = {}) {
  const r = s.rng;
  const { h = r.int(5, 7), snowy = false } = o;
  const top = gy - h;
  for (let i = 1; i <= h; i++) s.set(x, gy - i, 'spruceLog');
  const widths = [0, 1, 1, 2, 1, 2, 3, 2];
  for (let k = 0; k <= h - 1 && k < widths.length; k++) {
    const y = top - 1 + k;
    const w = widths[k];
    for (let dx = -w; dx <= w; dx++) {
      if (dx === 0 && k < h - 3) s.set(x, y, 'spruceLeaves');
      else s.setIfEmpty(x + dx, y, 'spruceLeaves');
    }
  }
  if (snowy) {
    for (let y = top - 1; y < gy; y++) {
      for (let dx = -3; dx <= 3; dx++) {
        if (s.get(x + dx, y) === 'spruceLeaves' && !s.get(x + dx, y - 1))
          s.set(x + dx, y, 'snowLeaves');
      }
    }
  }
}

function palmTree(s, x, gy) {
  const r = s.rng;
  const h = r.int(4, 6);
  const tx = x;
  for (let i = 1; i <= h; i++) s.set(tx, gy - i, 'log');
  const top = gy - h - 1;
  for (let dx = -2; dx <= 2; dx++) s.setIfEmpty(tx + dx, top, 'palmLeaves');
  s.setIfEmpty(tx, top - 1, 'palmLeaves');
  s.setIfEmpty(tx - 3, top + 1, 'palmLeaves');
  s.setIfEmpty(tx + 3, top + 1, 'palmLeaves');
  s.later(() => {
    s.dot(tx * B - 1, (top + 1) * B, '#6b4a24');
    s.dot(tx * B + 3, (top + 1) * B, '#5a3d1c');
  });
}

function cactus(s, x, gy) {
  const h = s.rng.int(2, 3);
  for (let i = 1; i <= h; i++) s.set(x, gy - i, 'cactus');
}

function crimsonFungus(s, x, gy, h) {
  const r = s.rng;
  for (let i = 1; i <= h; i++) s.set(x, gy - i, 'crimsonStem');
  const top = gy - h;
  const rows = [
    [top - 2, 1],
    [top - 1, 2],
    [top, 3],
  ];
  for (const [y, w] of rows) {
    for (let dx = -w; dx <= w; dx++)
      s.setIfEmpty(x + dx, y, r.chance(0.14) ? 'shroomlight' : 'wart');
  }
  s.set(x - 3, top + 1, 'wart');
  s.set(x + 3, top + 1, 'wart');
  s.set(x + r.pick([-2, 2]), top - 1, 'shroomlight');
  s.later(() => {
    for (const dx of [-3, -2, 2, 3]) {
      const len = r.int(2, 6);
      const tx = (x + dx) * B + r.int(0, 2);
      const ty0 = (dx === -3 || dx === 3 ? top + 2 : top + 1) * B;
      for (let k = 0; k < len; k++) s.dot(tx, ty0 + k, k % 2 ? '#b8262c' : '#d4343a', false);
    }
  });
}

function chorusPlant(s, x, gy) {
  const r = s.rng;
  const h = r.int(3, 5);
  for (let i = 1; i <= h; i++) s.set(x, gy - i, 'chorus');
  const by = gy - r.int(2, h);
  const side = r.pick([-1, 1]);
  s.setIfEmpty(x + side, by, 'chorus');
  s.setIfEmpty(x + side, by - 1, 'chorusFlower');
  s.set(x, gy - h - 1, 'chorusFlower');
}

// ---------------------------------------------------------------------------
// Small texel decorations (drawn after blocks)
// ---------------------------------------------------------------------------

function torch(s, x, y, red = false) {
  s.addLight(x, y, red ? LIGHT.red : LIGHT.warm, red ? 0.6 : 0.9, red ? 4 : 5);
  s.later(() => {
    s.dot(x * B + 1, y * B + 2, '#6b4f2c');
    s.dot(x * B + 1, y * B + 1, red ? '#7a1a12' : '#8a6a3c');
    s.dot(x * B + 1, y * B, red ? '#ff3a2a' : '#ffd84a', false);
  });
}

function flower(s, x, y, col) {
  const tx = x * B + s.rng.int(0, 2);
  s.later(() => {
    s.dot(tx, y * B + 2, '#3f8a2a');
    s.dot(tx, y * B + 1, col);
  });
}

function tuft(s, x, y, col = '#4c9a30') {
  const a = s.rng.int(0, 2);
  s.later(() => {
    s.dot(x * B + a, y * B + 2, col);
    s.dot(x * B + ((a + 2) % 3), y * B + 2, col);
  });
}

function deadBush(s, x, y) {
  s.later(() => {
    s.dot(x * B + 1, y * B + 2, '#7a5a32');
    s.dot(x * B, y * B + 1, '#8a6a3c');
    s.dot(x * B + 2, y * B + 1, '#7a5a32');
  });
}

function wheat(s, x, y) {
  s.later(() => {
    for (const tx of [0, 2]) {
      s.dot(x * B + tx, y * B + 2, '#8aa832');
      s.dot(x * B + tx, y * B + 1, '#d9b232');
    }
    s.dot(x * B + 1, y * B + 2, '#b8a030');
  });
}

function rail(s, x, y) {
  s.later(() => {
    for (let i = 0; i < 3; i++) s.dot(x * B + i, y * B + 2, i === 1 ? '#6b4f2c' : '#a0a0a0');
  });
}

function minecart(s, x, y, cargo = '#a8742e') {
  s.later(() => {
    s.dot(x * B + 1, y * B, cargo);
    for (let i = 0; i < 3; i++) s.dot(x * B + i, y * B + 1, i === 1 ? '#8a8a92' : '#6a6a72');
    s.dot(x * B, y * B + 2, '#222226');
    s.dot(x * B + 1, y * B + 2, '#5a5a62');
    s.dot(x * B + 2, y * B + 2, '#222226');
  });
}

function wire(s, x, y, on = true) {
  s.later(() => {
    for (let i = 0; i < 3; i++) s.dot(x * B + i, y * B + 2, on ? '#ff2a1a' : '#7a1010', !on);
  });
}

function cobweb(s, x, y) {
  s.later(() => {
    for (const [i, j] of [
      [0, 0],
      [2, 0],
      [1, 1],
      [0, 2],
      [2, 2],
    ]) {
      s.dot(x * B + i, y * B + j, '#e4e4e4');
    }
  });
}

function crystal(s, x, y, col = '#c08cff', hi = '#f0d8ff') {
  s.addLight(x, y, LIGHT.purple, 0.35, 3);
  s.later(() => {
    s.dot(x * B + 1, y * B + 2, col, false);
    s.dot(x * B + 1, y * B + 1, hi, false);
    s.dot(x * B, y * B + 2, mix(col, '#000000', 0.2), false);
  });
}

function hangingCrystal(s, x, y, col = '#c08cff', hi = '#f0d8ff') {
  s.addLight(x, y, LIGHT.purple, 0.35, 3);
  s.later(() => {
    s.dot(x * B + 1, y * B, col, false);
    s.dot(x * B + 1, y * B + 1, hi, false);
    s.dot(x * B + 2, y * B, mix(col, '#000000', 0.2), false);
  });
}

function flag(s, x, y, col) {
  s.later(() => {
    for (let j = 0; j < 3; j++) s.dot(x * B, y * B + j, '#d8d8d8');
    s.dot(x * B + 1, y * B, col);
    s.dot(x * B + 2, y * B, col);
    s.dot(x * B + 1, y * B + 1, mix(col, '#000000', 0.2));
  });
}

function seagrass(s, x, y) {
  const r = s.rng;
  const tx = x * B + r.int(0, 2);
  const len = r.int(1, 3);
  s.later(() => {
    for (let k = 0; k < len; k++) s.dot(tx, y * B + 2 - k, k % 2 ? '#3a9a4a' : '#2e8a3c');
  });
}

function fish(s, tx, ty, col = '#ff8a3a') {
  s.later(() => {
    s.dot(tx, ty, col);
    s.dot(tx + 1, ty, mix(col, '#ffffff', 0.35));
  });
}

function fencePost(s, x, y, h, col = '#8a6a3c') {
  s.later(() => {
    for (let j = 0; j < h * B; j++) s.dot(x * B + 1, y * B + j, col);
  });
}

function particles(s, n, cols, region, lit = false) {
  const r = s.rng;
  const [x0, y0, x1, y1] = region;
  for (let k = 0; k < n; k++) {
    const tx = r.int(x0, x1);
    const ty = r.int(y0, y1);
    const col = r.pick(cols);
    s.later(() => {
      const bx = Math.floor(tx / B);
      const by = Math.floor(ty / B);
      if (!s.get(bx, by)) s.dot(tx, ty, col, lit);
    });
  }
}

function pipe(s, points, col = '#9aa4ae', joint = '#c06a42') {
  s.later(() => {
    for (let k = 0; k < points.length - 1; k++) {
      const [ax, ay] = points[k];
      const [bx, by] = points[k + 1];
      const n = Math.max(Math.abs(bx - ax), Math.abs(by - ay));
      for (let i = 0; i <= n; i++) {
        const tx = ax + Math.sign(bx - ax) * i;
        const ty = ay + Math.sign(by - ay) * i;
        s.dot(tx, ty, i === 0 || i === n ? joint : col);
      }
    }
  });
}

// ---------------------------------------------------------------------------
// Structures
// ---------------------------------------------------------------------------

function house(s, x0, gy, w, o = {}) {
  const { wall = 'planks', post = 'log', roof = 'roof', lit = false } = o;
  const wallH = 3;
  const doorX = x0 + Math.floor(w / 2);
  for (let x = x0; x < x0 + w; x++) s.set(x, gy, 'cobble');
  for (let y = gy - wallH; y < gy; y++) {
    for (let x = x0; x < x0 + w; x++) s.set(x, y, x === x0 || x === x0 + w - 1 ? post : wall);
  }
  for (const wx of [x0 + 1, x0 + w - 2])
    if (wx !== doorX) s.set(wx, gy - 2, lit ? 'warmWindow' : 'glass');
  s.set(doorX, gy - 1, 'door');
  s.set(doorX, gy - 2, 'doorTop');
  for (let k = 0; ; k++) {
    const y = gy - wallH - 1 - k;
    const l = x0 - 1 + k;
    const rr = x0 + w - k;
    if (l > rr) break;
    for (let x = l; x <= rr; x++) s.set(x, y, roof);
  }
  return doorX;
}

function castle(s, x0, gy, w) {
  const r = s.rng;
  const wallTop = gy - 3;
  for (let x = x0; x < x0 + w; x++) {
    for (let y = wallTop; y <= gy; y++) s.set(x, y, 'stoneBrick');
    if ((x - x0) % 2 === 0) s.set(x, wallTop - 1, 'stoneBrick');
  }
  for (const tx of [x0 - 1, x0 + w - 2]) {
    const tTop = gy - 6 - r.int(0, 1);
    for (let x = tx; x < tx + 3; x++) {
      for (let y = tTop; y <= gy; y++) s.set(x, y, 'stoneBrick');
      if ((x - tx) % 2 === 0) s.set(x, tTop - 1, 'stoneBrick');
    }
    s.set(tx + 1, tTop + 2, 'slit');
    s.set(tx + 1, tTop + 4, 'slit');
    flag(s, tx + 1, tTop - 2, r.pick(['#c83a3a', '#3a62c8']));
  }
  const gx = x0 + Math.floor(w / 2) - 1;
  s.fill(gx, gy - 2, 2, 2, 'gate');
  s.set(gx - 2, gy - 2, 'slit');
  s.set(gx + 3, gy - 2, 'slit');
}

function pyramid(s, cx, gy, half) {
  for (let k = 0; k <= half; k++) {
    const y = gy - 1 - k;
    for (let x = cx - half + k; x <= cx + half - k; x++)
      s.set(x, y, k % 3 === 2 ? 'cutSandstone' : 'sandstone');
  }
  s.set(cx, gy - 1, 'doorway');
  s.set(cx, gy - 2, 'doorway');
  for (const dx of [-2, 2]) s.set(cx + dx, gy - 3, 'tcOrange');
  s.set(cx, gy - 4, 'tcOrange');
  s.set(cx, gy - 1 - half, 'goldBlock');
}

function netherPortal(s, x0, yBottom, w = 4, h = 5) {
  for (let y = yBottom - h + 1; y <= yBottom; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const edge = x === x0 || x === x0 + w - 1 || y === yBottom || y === yBottom - h + 1;
      s.set(x, y, edge ? 'obsidian' : 'portal');
    }
  }
}

function endPillar(s, x, gy, h, caged = false) {
  for (let y = gy - h; y < gy; y++) s.set(x, y, 'obsidian');
  s.set(x, gy - h - 1, 'bedrock');
  const cy = gy - h - 2;
  s.addLight(x, cy, LIGHT.pink, 0.7, 5);
  s.later(() => {
    const tx = x * B;
    const ty = cy * B;
    for (const [i, j, col] of [
      [1, 0, '#ffb8f0'],
      [0, 1, '#e070d0'],
      [1, 1, '#ffffff'],
      [2, 1, '#e070d0'],
      [1, 2, '#b850b0'],
    ]) {
      s.dot(tx + i, ty + j, col, false);
    }
    if (caged)
      for (let j = 0; j < 3; j++) for (const i of [-1, 3]) s.dot(tx + i, ty + j, '#8a8a92', false);
  });
}

/** Floating island: flat-ish top of `top` blocks with a tapering underside. */
function floatingIsland(s, cx, y, half, o = {}) {
  const r = s.rng;
  const { top = 'endStone', body = 'endStone', depth = Math.max(2, Math.floor(half * 0.8)) } = o;
  for (let k = 0; k <= depth; k++) {
    const w = Math.round(half * (1 - k / (depth + 1)) + (k ? r.int(-1, 0) : 0));
    for (let x = cx - w; x <= cx + w; x++) s.set(x, y + k, k === 0 ? top : body);
  }
  return y;
}

// ---------------------------------------------------------------------------
// Scenes — Maps (overworld: greens and blues)
// ---------------------------------------------------------------------------

function overworldAmbient(s, floor = 0.45, rate = 0.07) {
  s.ambient = (x, y) =>
    y <= s.surface[x] ? 1 : clamp(1 - (y - s.surface[x] - 1) * rate, floor, 1);
}

/** Decorate grass tops with flowers and tufts. */
function meadow(s, h, flowerCols, chance = 0.3) {
  const r = s.rng;
  for (let x = 0; x < s.bw; x++) {
    const y = h[x] - 1;
    if (s.get(x, y) || s.get(x, h[x]) !== 'grass') continue;
    if (r.chance(chance)) flower(s, x, y, r.pick(flowerCols));
    else if (r.chance(0.5)) tuft(s, x, y);
  }
}

function mapSunnyPlains(s) {
  const r = s.rng;
  drawSky(s, ['#4f9ff0', '#8fcaff', '#cdeaff']);
  drawSun(s, 74, 8, 6, '#fff3a0');
  drawClouds(s, 5, 3, 18);
  drawHills(s, { base: 32, amp: 5, col: '#8fc0b8', spacing: 22 });
  drawHills(s, { base: 37, amp: 4, col: '#6fae6a', top: '#7dbb74', spacing: 12 });
  const h = heights(r, s.bw, 12, 2);
  for (let x = 17; x <= 23; x++) h[x] = x === 17 || x === 23 ? 14 : 15;
  buildGround(s, h, { sea: 13 });
  overworldAmbient(s);
  carveBlob(s, 7, 16.5, 3.5, 1.5);
  torch(s, 6, s.groundBelow(6, 15) - 1);
  scatterOres(s, [
    ['coalOre', 5, 14],
    ['ironOre', 3, 15],
    ['goldOre', 1, 17],
    ['lapisOre', 1, 17],
  ]);
  for (const tx of [3, 12, 27]) oakTree(s, tx, h[tx]);
  oakTree(s, 14, h[14], { log: 'birchLog', leaves: 'birchLeaves', h: 4 });
  meadow(s, h, ['#e8d23a', '#e84a4a', '#f0f0f0', '#4a7ae8']);
  for (let x = 18; x <= 22; x++) if (r.chance(0.5)) seagrass(s, x, h[x] - 1);
  fish(s, 19 * B + 1, 14 * B + 1);
}

function mapSnowyPeaks(s) {
  const r = s.rng;
  drawSky(s, ['#3d4f9a', '#a07ab8', '#f0a0a0', '#ffd0a0']);
  drawSun(s, 60, 30, 5, '#ffe0b0');
  drawHills(s, { base: 22, amp: 18, col: '#76709e', cap: '#f0ecf8', capAbove: 24, spacing: 12 });
  drawHills(s, { base: 31, amp: 8, col: '#4f5c8e', cap: '#dde2f4', capAbove: 29, spacing: 8 });
  drawHills(s, { base: 37, amp: 2, col: '#3e5a6a', spacing: 5 });
  const n = heights(r, s.bw, 0, 1);
  const h = Array.from({ length: s.bw }, (_, x) => {
    const hill = 5 * Math.exp(-(((x - 23) / 4.5) ** 2));
    return Math.round(13 - hill + n[x] * 0.7);
  });
  for (let x = 7; x <= 12; x++) h[x] = x === 7 || x === 12 ? 14 : 15;
  buildGround(s, h, {
    sea: 13,
    waterTop: 'ice',
    topFn: (x, y) => (y < 10 ? 'snow' : 'snowGrass'),
    layerFn: (x, y, d) => (h[x] < 10 && d === 1 ? 'snow' : null),
    seabed: 'gravel',
    shore: 'snowGrass',
  });
  overworldAmbient(s);
  s.ambientTint = [1.0, 0.94, 0.97];
  scatterOres(s, [
    ['coalOre', 6, 15],
    ['ironOre', 4, 16],
    ['emeraldOre', 2, 16],
  ]);
  for (const tx of [2, 5, 20, 24, 28]) spruceTree(s, tx, h[tx], { snowy: true, h: r.int(4, 6) });
  // a small log cabin by the frozen lake
  for (let x = 14; x <= 17; x++) h[x] = h[14];
  house(s, 14, h[14], 4, { wall: 'spruceLog', post: 'spruceLog', roof: 'roofDark', lit: true });
  particles(s, 45, ['#ffffff', '#e8eef8'], [0, 0, s.canvas.cols - 1, 44]);
}

function mapTropicalIsland(s) {
  const r = s.rng;
  drawSky(s, ['#2a8ee8', '#62c0f5', '#bdf0ff']);
  drawSun(s, 14, 8, 6, '#fff8c0', 3);
  drawClouds(s, 4, 4, 16);
  drawHills(s, { base: 32, amp: 2, col: '#6aa6b8', spacing: 8 });
  const h = Array.from({ length: s.bw }, (_, x) => {
    const d = Math.abs(x - 15);
    return d < 9
      ? Math.round(8 + d * 0.5 + (d > 6 ? (d - 6) * 1.2 : 0))
      : 16 + (x % 5 === 0 ? 1 : 0);
  });
  h[5] = 15;
  h[25] = 14;
  buildGround(s, h, {
    sea: 11,
    topFn: (x, y) => (y >= 10 ? 'sand' : 'grass'),
    seabed: 'sand',
    deep: 'sandstone',
    deeper: 'stone',
    deeperFrom: 17,
    layerFn: (x, y, d) =>
      h[x] >= 10 && d < 3 ? 'sand' : d > 3 && y > 15 && r.chance(0.2) ? 'clay' : null,
  });
  overworldAmbient(s, 0.55, 0.05);
  scatterOres(s, [['coalOre', 3, 15]]);
  palmTree(s, 10, h[10]);
  palmTree(s, 20, h[20]);
  palmTree(s, 15, h[15]);
  for (let x = 0; x < s.bw; x++) if (h[x] > 12 && r.chance(0.55)) seagrass(s, x, h[x] - 1);
  fish(s, 4 * B, 13 * B + 1, '#ffb03a');
  fish(s, 26 * B, 12 * B + 2, '#ff6a8a');
  fish(s, 23 * B + 1, 15 * B, '#ffe04a');
  // little wooden boat
  s.fill(24, 10, 3, 1, 'darkPlanks');
  s.set(23, 9, 'darkPlanks');
  s.set(27, 9, 'darkPlanks');
  fencePost(s, 25, 7, 3, '#6e4d2c');
  s.later(() => {
    s.canvas.rect(25 * B + 2, 7 * B, 2, 5, C('#f4f0e4'));
  });
}

function mapSunsetVillage(s) {
  const r = s.rng;
  drawSky(s, ['#2e2f6e', '#8a4a86', '#e0667a', '#ffae5a', '#ffd98a']);
  drawSun(s, 45, 33, 8, '#ffe27a', 3);
  drawClouds(s, 3, 6, 16, '#f0a0a8', '#c87890');
  drawHills(s, { base: 36, amp: 4, col: '#5a3e6e', spacing: 14 });
  drawHills(s, { base: 39, amp: 2, col: '#3e4e4a', spacing: 8 });
  const h = heights(r, s.bw, 14, 1, [[10, 1]]);
  for (let x = 0; x < s.bw; x++) h[x] = Math.min(h[x], 14);
  for (let x = 0; x < s.bw; x++) h[x] = x < 15 ? 14 : 13;
  buildGround(s, h, {
    topFn: (x) => (x >= 16 && x <= 23 ? 'farmland' : x === 10 || x === 11 ? 'path' : 'grass'),
  });
  s.set(20, 13, 'waterTop');
  overworldAmbient(s);
  s.ambientTint = [1.0, 0.86, 0.78];
  const d1 = house(s, 2, 14, 5, { lit: true });
  const d2 = house(s, 24, 13, 5, { roof: 'roofDark', lit: true });
  torch(s, d1 + 2, 13);
  torch(s, d2 - 2, 12);
  for (let x = 16; x <= 23; x++) if (x !== 20) wheat(s, x, 12);
  s.set(13, 13, 'hay');
  s.set(14, 13, 'hay');
  s.set(14, 12, 'hay');
  oakTree(s, 9, 14, { h: 4 });
  scatterOres(s, [
    ['coalOre', 5, 17],
    ['ironOre', 3, 17],
  ]);
  meadow(s, h, ['#f0e04a', '#f07a3a'], 0.4);
}

function mapMoonlitForest(s) {
  const r = s.rng;
  drawSky(s, ['#060a22', '#121c48', '#22386a']);
  drawStars(s, 90, 30);
  drawMoon(s, 68, 8, 6);
  drawHills(s, { base: 30, amp: 5, col: '#16264a', spacing: 16 });
  drawHills(s, { base: 35, amp: 4, col: '#0f1c30', spacing: 9 });
  const h = heights(r, s.bw, 10, 2);
  buildGround(s, h, { top: 'darkGrass' });
  overworldAmbient(s, 0.3, 0.08);
  s.ambient = (x, y) =>
    y <= s.surface[x] ? 0.68 : clamp(0.68 - (y - s.surface[x]) * 0.05, 0.34, 1);
  s.ambientTint = [0.7, 0.8, 1.08];
  carveBlob(s, 15, 15.5, 6.5, 2.4);
  carveBlob(s, 20.5, 13, 2, 2);
  poolLiquid(s, 17, 'lava', 'lavaTop', 13, 16);
  scatterOres(s, [
    ['diamondOre', 2, 15],
    ['redstoneOre', 3, 15],
    ['ironOre', 4, 12],
    ['coalOre', 4, 12],
  ]);
  const cave = floors(s, (x, y) => y > h[x] + 1 && !s.get(x, y + 1)?.startsWith('lava'));
  for (const [x, y] of cave.filter((_, i) => i % 4 === 1)) torch(s, x, y);
  for (let x = 2; x < s.bw - 1; x += r.int(5, 6)) {
    if (r.chance(0.4))
      oakTree(s, x, h[x], { log: 'birchLog', leaves: 'birchLeaves', h: r.int(3, 4) });
    else spruceTree(s, x, h[x], { h: r.int(5, 6) });
  }
  for (let x = 0; x < s.bw; x++)
    if (!s.get(x, h[x] - 1) && r.chance(0.6)) tuft(s, x, h[x] - 1, '#2e5a30');
  particles(s, 14, ['#d8ff6a', '#f0ff9a'], [0, 8, s.canvas.cols - 1, 36]);
}

function mapLakesideCastle(s) {
  const r = s.rng;
  drawSky(s, ['#5a9ae6', '#9ccaf5', '#e0f2ff']);
  drawClouds(s, 7, 2, 20);
  drawSun(s, 80, 5, 5, '#fff6c0');
  drawHills(s, { base: 28, amp: 7, col: '#8aa4c8', cap: '#eef2fa', capAbove: 24, spacing: 18 });
  drawHills(s, { base: 36, amp: 3, col: '#5e9a6a', spacing: 10 });
  const n = heights(r, s.bw, 0, 1);
  const h = Array.from({ length: s.bw }, (_, x) => {
    if (x < 14) return 10 + (x < 2 ? 1 : 0);
    if (x < 16) return 12 + (x - 14);
    if (x < 27) return 16 + n[x];
    return 12;
  });
  buildGround(s, h, { sea: 12, seabed: 'gravel' });
  overworldAmbient(s);
  castle(s, 3, 10, 9);
  scatterOres(s, [
    ['coalOre', 4, 12],
    ['ironOre', 3, 13],
    ['goldOre', 2, 16],
    ['diamondOre', 1, 17],
  ]);
  oakTree(s, 13, h[13], { h: 3 });
  oakTree(s, 28, h[28], { h: 4 });
  // waterfall from a spring in the cliff
  for (let y = 10; y < 12; y++) s.set(14, y, 'water');
  s.later(() => {
    for (let ty = 30; ty < 36; ty++) s.dot(14 * B + 1, ty, '#7aa8f5');
  });
  // boat & lily pads
  s.fill(20, 11, 3, 1, 'darkPlanks');
  s.set(19, 10, 'darkPlanks');
  s.set(23, 10, 'darkPlanks');
  s.later(() => {
    for (const tx of [17 * B, 25 * B + 1, 26 * B + 2]) s.dot(tx, 12 * B, '#3f9a3a');
  });
  for (let x = 17; x < 27; x++) if (r.chance(0.5)) seagrass(s, x, h[x] - 1);
  meadow(s, h, ['#e8d23a', '#e84a4a', '#c07af0'], 0.2);
}

// ---------------------------------------------------------------------------
// Scenes — Mods (caves, stone, ores, redstone and machinery)
// ---------------------------------------------------------------------------

/** Constant dim light for underground scenes; rock far from open space fades darker. */
function caveAmbient(s, a, tint) {
  s.ambient = (x, y) => {
    if (!s.solid(x, y)) return a;
    let near = 3;
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) {
        if (s.inside(x + dx, y + dy) && !s.solid(x + dx, y + dy))
          near = Math.min(near, Math.max(Math.abs(dx), Math.abs(dy)));
      }
    }
    return a * [1, 1, 0.86, 0.74][near];
  };
  s.ambientTint = tint;
}

function modOreCaverns(s) {
  const r = s.rng;
  buildCaveWorld(s, { deeperFrom: 13, fill: 0 });
  caveAmbient(s, 0.46, [0.8, 0.85, 1.0]);
  carveBlob(s, 14, 7.5, 7, 3.4);
  carveTunnel(s, [
    [0, 3],
    [4, 4],
    [8, 7],
  ]);
  carveTunnel(s, [
    [19, 10],
    [23, 13],
    [29, 13],
  ]);
  carveBlob(s, 22, 15.5, 5.5, 2);
  carveTunnel(s, [
    [9, 10],
    [7, 13],
    [3, 15],
  ]);
  carveBlob(s, 26, 4, 3, 1.6);
  scatterOres(s, [
    ['coalOre', 8, 0],
    ['ironOre', 7, 0],
    ['goldOre', 4, 6],
    ['redstoneOre', 5, 10],
    ['diamondOre', 5, 12],
    ['lapisOre', 3, 8],
    ['emeraldOre', 2, 4],
  ]);
  poolLiquid(s, 16, 'lava', 'lavaTop', 17, 28);
  const f = floors(s);
  for (const [x, y] of f.filter((_, i) => i % 4 === 1)) torch(s, x, y);
  for (const [x, y] of ceilings(s).filter(() => r.chance(0.08))) {
    s.later(() => s.dot(x * B + 1, y * B, '#5a5a5a'));
  }
}

function modRedstoneWorks(s) {
  buildCaveWorld(s, {
    fill: 0.4,
    keep: (x, y, v) => (x >= 2 && x <= 27 && y >= 4 && y <= 15 ? true : v),
  });
  caveAmbient(s, 0.5, [0.9, 0.85, 0.9]);
  s.fillBg(2, 4, 26, 12, 'stoneBrick');
  s.fill(1, 16, 28, 1, 'smoothStone');
  s.fill(1, 3, 28, 1, 'stoneBrick');
  for (let x = 3; x <= 26; x += 4) s.set(x, 4, x % 8 === 3 ? 'lampOn' : 'lampOff');
  // piston stack and a lamp tower
  s.fill(4, 13, 1, 3, 'piston');
  s.set(4, 12, 'pistonHead');
  s.set(6, 15, 'redstoneBlock');
  for (const y of [15, 14, 13]) s.set(10, y, 'stoneBrick');
  s.set(10, 12, 'lampOn');
  s.fill(13, 14, 3, 2, 'tnt');
  s.set(18, 15, 'piston');
  s.set(18, 14, 'pistonHead');
  s.fill(22, 11, 1, 5, 'smoothStone');
  s.set(22, 10, 'lampOn');
  s.fill(25, 14, 2, 2, 'redstoneBlock');
  s.set(26, 13, 'lampOn');
  for (let x = 5; x <= 24; x++) if (!s.get(x, 15)) wire(s, x, 15, x < 12 || x > 19);
  // a raised circuit shelf with repeaters
  s.wallDim = 0.55;
  s.fill(12, 10, 8, 1, 'smoothStone');
  s.set(12, 9, 'lampOn');
  s.set(19, 9, 'lampOff');
  for (let x = 13; x <= 18; x++) {
    wire(s, x, 9, x < 16);
    if (x % 2 === 0) {
      s.later(() => {
        s.dot(x * B, 9 * B + 2, '#a8a8a8');
        s.dot(x * B + 2, 9 * B + 2, '#a8a8a8');
        s.dot(x * B + 1, 9 * B + 1, x < 16 ? '#ff3a2a' : '#7a1a12', x >= 16);
      });
    }
  }
  s.fill(15, 11, 1, 3, 'smoothStone');
  torch(s, 8, 15, true);
  torch(s, 20, 15, true);
  torch(s, 10, 11, true);
  for (let x = 3; x <= 26; x += 4) s.addLight(x, 5, LIGHT.warm, 0.2, 3);
  scatterOres(s, [
    ['redstoneOre', 6, 0],
    ['ironOre', 3, 0],
    ['coalOre', 3, 0],
  ]);
  // hanging wires from the ceiling to the lamps
  s.later(() => {
    for (let ty = 12; ty < 4 * B + 10; ty += 1) if (ty % 3 !== 2) s.dot(2 * B + 1, ty, '#8a1a12');
  });
  particles(s, 10, ['#ff4a3a'], [15, 30, 75, 46]);
}

function modDeepMineshaft(s) {
  buildCaveWorld(s, { fill: 0, deeperFrom: 14 });
  caveAmbient(s, 0.5, [0.85, 0.85, 1.0]);
  carveTunnel(
    s,
    [
      [1, 15],
      [7, 14.5],
      [13, 15.5],
      [20, 15],
      [28, 14.5],
    ],
    2.4,
    2,
  );
  carveBlob(s, 11, 3, 4, 1.6);
  s.fill(0, 8, s.bw, 3, null);
  s.fill(24, 0, 1, 8, null);
  s.later(() => {
    for (let ty = 0; ty < 8 * B; ty++) {
      s.dot(24 * B, ty, '#7a5a32');
      s.dot(24 * B + 2, ty, '#7a5a32');
      if (ty % 2 === 0) s.dot(24 * B + 1, ty, '#8a6a3c');
    }
  });
  s.fill(0, 11, s.bw, 1, 'planks');
  for (let x = 0; x < s.bw; x++) {
    rail(s, x, 10);
    if (x % 5 === 2) {
      s.set(x, 7, 'darkPlanks');
      s.set(x - 1, 7, 'darkPlanks');
      s.set(x + 1, 7, 'darkPlanks');
      fencePost(s, x - 1, 8, 3, '#7a5a32');
      fencePost(s, x + 1, 8, 3, '#7a5a32');
    }
  }
  minecart(s, 9, 10, '#a8742e');
  minecart(s, 10, 10, '#5de3e0');
  for (const x of [2, 12, 22]) torch(s, x + 1, 8);
  for (const [x, y] of [
    [3, 8],
    [18, 8],
    [26, 9],
  ]) {
    cobweb(s, x, y);
  }
  scatterOres(s, [
    ['coalOre', 10, 0],
    ['ironOre', 8, 0],
    ['goldOre', 5, 10],
    ['diamondOre', 4, 12],
    ['redstoneOre', 4, 12],
    ['lapisOre', 2, 5],
  ]);
  poolLiquid(s, 17, 'lava', 'lavaTop');
  for (const [x, y] of floors(s, (_, y) => y > 12 && y < 17).filter((_, i) => i % 3 === 0))
    torch(s, x, y);
  torch(s, 11, 4);
  s.wallDim = 0.55;
  s.set(16, 10, 'chest');
  s.set(27, 10, 'tnt');
}

function modIronFactory(s) {
  s.fillBg(0, 0, s.bw, s.bh, 'metalWall');
  caveAmbient(s, 0.5, [0.82, 0.9, 1.0]);
  s.fill(0, 16, s.bw, 1, 'metalFloor');
  s.fill(0, 17, s.bw, 3, 'ironBlock');
  s.fill(0, 19, s.bw, 1, 'bedrock');
  s.fill(0, 0, s.bw, 1, 'metalFloor');
  // machines on the floor
  s.fill(1, 12, 3, 4, 'ironBlock');
  s.set(2, 13, 'screen');
  s.set(2, 14, 'furnaceOn');
  s.fill(5, 11, 2, 5, 'tankLava');
  s.fill(8, 13, 4, 3, 'copper');
  s.set(9, 14, 'machine');
  s.set(10, 14, 'machine');
  s.fill(13, 15, 8, 1, 'conveyor');
  s.fill(22, 10, 2, 6, 'tankWater');
  s.fill(25, 12, 4, 4, 'ironBlock');
  s.set(26, 13, 'energyCell');
  s.set(27, 13, 'energyCell');
  s.set(26, 14, 'screen');
  s.set(27, 14, 'machine');
  // upper gantry
  s.fill(9, 6, 12, 1, 'metalFloor');
  s.set(12, 5, 'machine');
  s.set(16, 5, 'screen');
  s.set(17, 5, 'ironBlock');
  // crates on the conveyor
  for (const x of [14, 17, 20]) {
    s.later(() => {
      s.canvas.rect(x * B, 14 * B + 1, 2, 2, mul(C('#a8742e'), s.lightAt(x, 14)));
      s.dot(x * B, 14 * B + 1, '#c89a4e');
    });
  }
  pipe(s, [
    [6 * B, 11 * B - 1],
    [6 * B, 3 * B],
    [23 * B, 3 * B],
    [23 * B, 10 * B - 1],
  ]);
  pipe(s, [
    [2 * B + 1, 12 * B - 1],
    [2 * B + 1, 8 * B],
    [5 * B - 1, 8 * B],
  ]);
  pipe(
    s,
    [
      [26 * B + 1, 12 * B - 1],
      [26 * B + 1, 5 * B],
      [22 * B, 5 * B],
    ],
    '#c06a42',
    '#9aa4ae',
  );
  for (const x of [3, 14, 25]) s.addLight(x, 1, [0.9, 0.95, 1.0], 0.5, 5);
  s.later(() => {
    for (const x of [3, 14, 25]) s.canvas.rect(x * B, 1 * B, 3, 1, C('#f0f6ff'));
  });
  particles(s, 12, ['#ffb040', '#ffd070'], [12, 20, 40, 40]);
}

function modCrystalGrotto(s) {
  const r = s.rng;
  const geode = (x, y) => ((x - 15) / 11) ** 2 + ((y - 9.5) / 7) ** 2;
  buildCaveWorld(s, {
    rock: 'deepslate',
    fill: 0.5,
    keep: (x, y, v) => (geode(x, y) < 0.75 ? true : v),
  });
  caveAmbient(s, 0.38, [0.72, 0.7, 1.0]);
  s.wallDim = 0.55;
  s.addLight(15, 9, LIGHT.purple, 0.32, 10); // soft glow filling the geode
  // amethyst lining around the geode hollow, calcite-like grey shell behind it
  for (let y = 0; y < s.bh; y++) {
    for (let x = 0; x < s.bw; x++) {
      const g = geode(x, y);
      if (g >= 0.6 && g < 1.25 && s.get(x, y) === 'deepslate')
        s.set(x, y, r.chance(0.75) ? 'amethyst' : 'smoothStone');
      if (g < 1.1) s.setBg(x, y, 'amethyst');
    }
  }
  poolLiquid(s, 14, 'darkWater', 'waterTop', 6, 24);
  scatterOres(
    s,
    [
      ['amethyst', 6, 0],
      ['diamondOre', 3, 8],
      ['emeraldOre', 2, 4],
    ],
    ['deepslate'],
  );
  for (const [x, y] of floors(s).filter(() => r.chance(0.55))) {
    if (BLOCKS[s.get(x, y + 1)].liquid) continue;
    crystal(s, x, y, r.pick(['#c08cff', '#9a6af0', '#e0a0ff']));
  }
  for (const [x, y] of ceilings(s).filter(() => r.chance(0.45))) hangingCrystal(s, x, y);
  particles(s, 30, ['#5af0d0', '#8affe8'], [0, 0, s.canvas.cols - 1, 40], false);
}

function modDungeonDepths(s) {
  const r = s.rng;
  buildCaveWorld(s, { fill: 0, deeperFrom: 16 });
  caveAmbient(s, 0.42, [0.8, 0.85, 1.0]);
  carveTunnel(s, [
    [0, 2],
    [4, 3],
    [9, 2],
  ]);
  carveTunnel(
    s,
    [
      [0, 17],
      [10, 17],
      [20, 17],
      [29, 17],
    ],
    2.5,
    1.2,
  );
  carveBlob(s, 2, 11, 1.8, 3);
  for (let y = 5; y <= 15; y++) {
    for (let x = 5; x <= 24; x++) {
      const edge = y === 5 || y === 15 || x === 5 || x === 24;
      s.set(x, y, edge ? (r.chance(0.4) ? 'mossyCobble' : 'cobble') : null);
      s.setBg(x, y, r.chance(0.3) ? 'mossyCobble' : 'cobble');
    }
  }
  s.set(14, 14, 'spawner');
  s.set(15, 14, 'spawner');
  s.set(8, 14, 'chest');
  s.set(21, 14, 'chest');
  s.set(22, 14, 'chest');
  torch(s, 11, 14);
  torch(s, 18, 14);
  torch(s, 6, 14);
  torch(s, 9, 10);
  torch(s, 20, 10);
  s.wallDim = 0.55;
  // barred windows and hanging chains
  s.later(() => {
    for (const wx of [13, 16]) {
      for (let j = 0; j < 6; j++)
        for (const i of [0, 2, 4]) s.dot(wx * B + i, 8 * B + j, '#6a6a72');
      for (let i = 0; i < 5; i++) s.dot(wx * B + i, 8 * B, '#6a6a72');
    }
    for (const cx of [8, 22])
      for (let ty = 6 * B; ty < 6 * B + 5; ty++)
        s.dot(cx * B + 1, ty, ty % 2 ? '#5a5a62' : '#7a7a82');
  });
  for (const [x, y] of [
    [6, 6],
    [23, 6],
    [22, 7],
  ]) {
    cobweb(s, x, y);
  }
  // lavafall outside the room
  for (let y = 0; y < s.bh - 1; y++)
    if (!s.get(27, y) || s.get(27, y) === 'stone') s.set(27, y, 'lava');
  poolLiquid(s, 17, 'lava', 'lavaTop', 0, s.bw - 1);
  torch(s, 2, s.groundBelow(2, 9) - 1);
  scatterOres(s, [
    ['coalOre', 5, 0],
    ['ironOre', 4, 0],
    ['goldOre', 3, 0],
    ['diamondOre', 2, 15],
  ]);
  s.later(() => {
    // bones on the floor
    s.dot(12 * B, 14 * B + 2, '#e8e4d4');
    s.dot(12 * B + 1, 14 * B + 2, '#d0ccbc');
    s.dot(17 * B + 2, 14 * B + 2, '#e8e4d4');
  });
  for (let x = 6; x <= 23; x++)
    if (r.chance(0.25)) s.later(() => s.dot(x * B + r.int(0, 2), 6 * B, '#4a6a24'));
}

// ---------------------------------------------------------------------------
// Scenes — Add-ons (desert, nether, end: warm and purple)
// ---------------------------------------------------------------------------

function addonDesertPyramid(s) {
  const r = s.rng;
  drawSky(s, ['#d86a3a', '#f2a050', '#ffe0a0']);
  drawSun(s, 72, 9, 7, '#fff0b0', 3);
  drawHills(s, { base: 34, amp: 4, col: '#e8b878', spacing: 18 });
  drawHills(s, { base: 38, amp: 2, col: '#dca868', spacing: 9 });
  const h = heights(r, s.bw, 13, 1, [[8, 1]]);
  for (let x = 7; x <= 23; x++) h[x] = 13;
  h[26] = 14;
  h[27] = 14;
  buildGround(s, h, {
    top: 'sand',
    sub: 'sand',
    subDepth: 3,
    deep: 'sandstone',
    deeper: 'stone',
    deeperFrom: 18,
  });
  overworldAmbient(s, 0.6, 0.04);
  s.ambientTint = [1.05, 0.95, 0.85];
  pyramid(s, 15, 13, 7);
  for (const x of [3, 25]) cactus(s, x, h[x]);
  for (const x of [1, 5, 27]) if (!s.get(x, h[x] - 1)) deadBush(s, x, h[x] - 1);
  s.set(26, 14, 'waterTop');
  s.set(27, 14, 'waterTop');
  palmTree(s, 28, h[28]);
  scatterOres(s, [['goldOre', 2, 17]], ['stone']);
  particles(s, 16, ['#fff0c0', '#f8d8a0'], [0, 20, s.canvas.cols - 1, 38]);
}

function addonNetherWastes(s) {
  const r = s.rng;
  drawSky(s, ['#1e0404', '#5a100c', '#9a2c16', '#c4481e']);
  drawHills(s, { base: 10, amp: 4, col: '#3e0c0c', spacing: 8, fromTop: true });
  drawHills(s, { base: 38, amp: 6, col: '#5a1612', spacing: 12 });
  const ceil = heights(r, s.bw, 2, 2);
  const h = heights(r, s.bw, 13, 2);
  for (let x = 13; x <= 23; x++) h[x] = x === 13 || x === 23 ? 16 : 18;
  for (let x = 0; x < s.bw; x++) {
    for (let y = 0; y <= ceil[x]; y++) s.set(x, y, 'netherrack');
    for (let y = h[x]; y < s.bh; y++) s.set(x, y, y === s.bh - 1 ? 'bedrock' : 'netherrack');
    s.surface[x] = h[x];
  }
  poolLiquid(s, 15, 'lava', 'lavaTop');
  caveAmbient(s, 0.72, [1.0, 0.8, 0.7]);
  // fortress bridge
  s.fill(0, 9, s.bw, 1, 'netherBrick');
  for (const x of [4, 12, 20, 28])
    for (let y = 10; y < s.bh; y++) if (!s.solid(x, y)) s.set(x, y, 'netherBrick');
  for (let x = 0; x < s.bw; x += 2) fencePost(s, x, 8, 1, '#2a1116');
  // glowstone clusters
  for (const x of [7, 16, 24]) {
    const y = ceil[x] + 1;
    s.set(x, y, 'glowstone');
    s.set(x + 1, y, 'glowstone');
    if (r.chance(0.7)) s.set(x, y + 1, 'glowstone');
  }
  // lavafall
  for (let y = ceil[10] + 1; y < 15; y++) if (!s.get(10, y)) s.set(10, y, 'lava');
  for (let x = 0; x < s.bw; x++) {
    if (s.get(x, h[x]) === 'netherrack' && h[x] < 15 && r.chance(0.3)) s.set(x, h[x], 'soulSand');
    if (s.get(x, h[x]) && !s.get(x, h[x] - 1) && r.chance(0.3)) tuft(s, x, h[x] - 1, '#a8201a');
  }
  scatterOres(s, [['goldOre', 3, 0]], ['netherrack']);
  particles(s, 30, ['#ffb040', '#ff7a1e', '#ffe070'], [0, 0, s.canvas.cols - 1, s.canvas.rows - 1]);
}

function addonEndIslands(s) {
  const r = s.rng;
  drawSky(s, ['#07040f', '#160c2a', '#2c1648', '#3e2260']);
  drawStars(s, 120, 59, ['#ffffff', '#e0c8ff', '#c8b0ff']);
  for (let k = 0; k < 5; k++) {
    const x = r.int(0, 85);
    const y = r.int(30, 50);
    s.canvas.rect(x, y, r.int(4, 8), 1, C('#4a3470'));
  }
  caveAmbient(s, 0.8, [0.92, 0.85, 1.05]);
  const gy = floatingIsland(s, 13, 13, 10, { depth: 5 });
  for (let x = 3; x <= 23; x++) s.surface[x] = gy;
  floatingIsland(s, 27, 7, 3, { depth: 3 });
  floatingIsland(s, 2, 6, 2, { depth: 2 });
  endPillar(s, 6, gy, 6, true);
  endPillar(s, 20, gy, 8);
  // exit portal
  s.fill(11, gy - 1, 5, 1, 'bedrock');
  s.fill(12, gy - 1, 3, 1, 'endPortal');
  s.set(13, gy - 2, 'bedrock');
  s.set(13, gy - 3, 'bedrock');
  s.set(13, gy - 4, 'obsidian');
  s.later(() => {
    s.dot(13 * B + 1, (gy - 5) * B + 2, '#1a0a24');
    s.dot(13 * B + 1, (gy - 5) * B + 1, '#2e1440');
  });
  for (const x of [9, 17, 23]) chorusPlant(s, x, gy);
  chorusPlant(s, 27, 7);
  // purpur tower on a small island
  s.fill(26, 2, 3, 5, 'purpur');
  s.set(27, 4, 'doorway');
  s.fill(25, 1, 5, 1, 'purpur');
  particles(s, 18, ['#c8a0ff', '#ffffff'], [0, 0, s.canvas.cols - 1, s.canvas.rows - 1]);
}

function addonBadlandsMesa(s) {
  const r = s.rng;
  drawSky(s, ['#4a3a86', '#c86a78', '#ffa860', '#ffd890']);
  drawSun(s, 20, 20, 6, '#ffe08a', 3);
  drawHills(s, { base: 30, amp: 6, col: '#c87a5a', spacing: 14, flat: 3 });
  drawHills(s, { base: 36, amp: 4, col: '#a85a40', spacing: 10, flat: 2 });
  const bands = [
    'tcOrange',
    'tcOrange',
    'tcYellow',
    'tcRed',
    'tcLight',
    'tcWhite',
    'tcOrange',
    'tcBrown',
    'tcRed',
    'tcLight',
  ];
  const h = Array.from({ length: s.bw }, (_, x) => {
    if (x < 9) return 6 + (x < 2 ? 1 : 0);
    if (x < 11) return 9 + (x - 9) * 2;
    if (x < 19) return 14;
    if (x < 21) return 11 - (x - 19) * 2;
    return 7 + (x > 26 ? 1 : 0);
  });
  buildGround(s, h, {
    top: 'redSand',
    sub: 'tcOrange',
    subDepth: 1,
    deep: 'stone',
    layerFn: (x, y, d) => (d > 0 && y < 16 ? bands[(y + 3) % bands.length] : null),
  });
  overworldAmbient(s, 0.6, 0.05);
  s.ambientTint = [1.05, 0.9, 0.85];
  for (let x = 12; x <= 17; x++) s.set(x, 14, 'redSand');
  for (const x of [13, 16]) cactus(s, x, 14);
  for (const x of [2, 5, 22, 26]) if (!s.get(x, h[x] - 1)) deadBush(s, x, h[x] - 1);
  scatterOres(s, [
    ['goldOre', 4, 16],
    ['coalOre', 3, 16],
  ]);
  for (let y = 8; y < 15; y++)
    if (r.chance(0.6)) s.set(9, y, y % 3 === 0 ? 'goldOre' : s.get(9, y));
  // abandoned mineshaft beams poking out of the cliff
  s.fill(21, 12, 2, 1, 'darkPlanks');
  fencePost(s, 22, 13, 1, '#6e4d2c');
  particles(s, 12, ['#ffe8c0'], [0, 10, s.canvas.cols - 1, 40]);
}

function addonCrimsonForest(s) {
  const r = s.rng;
  drawSky(s, ['#1a0410', '#4a0a1e', '#7a1628', '#9a2a30']);
  drawHills(s, { base: 8, amp: 3, col: '#3a0818', spacing: 7, fromTop: true });
  drawHills(s, { base: 40, amp: 5, col: '#4e0e1e', spacing: 11 });
  const ceil = heights(r, s.bw, 1, 1);
  const h = heights(r, s.bw, 15, 1, [[7, 1]]);
  for (let x = 0; x < s.bw; x++) {
    for (let y = 0; y <= ceil[x]; y++) s.set(x, y, 'netherrack');
    for (let y = h[x]; y < s.bh; y++)
      s.set(x, y, y === h[x] ? 'crimsonNylium' : y === s.bh - 1 ? 'bedrock' : 'netherrack');
    s.surface[x] = h[x];
  }
  caveAmbient(s, 0.7, [1.0, 0.72, 0.78]);
  crimsonFungus(s, 5, h[5], 7);
  crimsonFungus(s, 15, h[15], 9);
  crimsonFungus(s, 25, h[25], 6);
  s.set(10, h[10] - 1, 'wart');
  s.set(20, h[20] - 1, 'shroomlight');
  for (let x = 0; x < s.bw; x++) {
    if (!s.get(x, h[x] - 1) && r.chance(0.6)) tuft(s, x, h[x] - 1, r.pick(['#d4343a', '#b8262c']));
    if (r.chance(0.35)) {
      const tx = x * B + r.int(0, 2);
      const len = r.int(2, 7);
      s.later(() => {
        for (let k = 0; k < len; k++)
          if (!s.get(x, Math.floor(((ceil[x] + 1) * B + k) / B)))
            s.dot(tx, (ceil[x] + 1) * B + k, '#c42a32', false);
      });
    }
  }
  scatterOres(s, [['goldOre', 2, 16]], ['netherrack']);
  particles(s, 40, ['#ff7a5a', '#ffb090', '#ff4a6a'], [0, 6, s.canvas.cols - 1, 44]);
}

function addonVolcanoIsle(s) {
  const r = s.rng;
  drawSky(s, ['#1e1438', '#5a2a5e', '#b84a4a', '#f08a4a']);
  drawStars(s, 25, 14);
  drawHills(s, { base: 38, amp: 2, col: '#3a2440', spacing: 10 });
  const h = Array.from({ length: s.bw }, (_, x) => {
    const d = Math.abs(x - 15);
    if (d <= 1) return 5;
    return Math.min(16, Math.round(3 + d * 1.05 + (d > 9 ? (d - 9) * 1.5 : 0)));
  });
  buildGround(s, h, {
    top: 'basalt',
    sub: 'blackstone',
    subDepth: 3,
    deep: 'basalt',
    sea: 13,
    seabed: 'gravel',
    shore: 'blackstone',
    topFn: (x, y) => (y < 9 ? 'basalt' : r.chance(0.3) ? 'magma' : 'blackstone'),
  });
  overworldAmbient(s, 0.5, 0.05);
  s.ambientTint = [0.95, 0.82, 0.9];
  // crater and lava flows
  s.set(15, 5, 'lavaTop');
  s.set(14, 4, 'basalt');
  s.set(16, 4, 'basalt');
  s.set(15, 6, 'lava');
  for (const side of [-1, 1]) {
    let x = 15 + side * 2;
    for (let k = 0; k < 6; k++, x += side) {
      const y = s.groundBelow(x);
      if (y >= 13) break;
      s.set(x, y, 'lava');
      if (r.chance(0.5)) s.set(x, y + 1, 'magma');
    }
    const ox = 15 + side * 9;
    s.set(ox, s.groundBelow(ox), 'obsidian');
  }
  for (let y = 7; y < 12; y++) s.set(15, y, 'lava');
  scatterOres(
    s,
    [
      ['obsidian', 5, 8],
      ['magma', 4, 8],
    ],
    ['blackstone', 'basalt'],
  );
  // smoke plume
  for (let k = 0; k < 6; k++) {
    const x = 45 + r.int(-6, 6) + k * 2;
    const y = 10 - k * 2;
    s.canvas.rect(x - 2, y, r.int(4, 7), 2, mix('#4a3a48', '#8a7080', k / 6));
  }
  particles(s, 30, ['#ff9a2a', '#ffd04a'], [24, 0, 66, 24]);
  fish(s, 4 * B, 15 * B, '#ffb03a');
}

// ---------------------------------------------------------------------------
// Scenes — Category cards (720x720)
// ---------------------------------------------------------------------------

function cardMaps(s) {
  const r = s.rng;
  drawSky(s, ['#3f8fe6', '#86c4fa', '#d4eeff'], 0, 48);
  drawSun(s, 70, 10, 7, '#fff3a0', 3);
  drawClouds(s, 5, 4, 26);
  drawHills(s, { base: 40, amp: 6, col: '#8aa8d0', cap: '#eef2fa', capAbove: 36, spacing: 18 });
  drawHills(s, { base: 45, amp: 3, col: '#6fae6a', spacing: 10 });
  const h = heights(r, s.bw, 15, 2);
  for (let x = 19; x <= 26; x++) h[x] = x === 19 || x === 26 ? 17 : 18;
  buildGround(s, h, { sea: 16, deeper: 'deepslate', deeperFrom: 25 });
  overworldAmbient(s, 0.42, 0.05);
  house(s, 3, h[3], 5);
  for (let x = 3; x < 8; x++) h[x] = h[3];
  oakTree(s, 11, h[11]);
  oakTree(s, 16, h[16], { log: 'birchLog', leaves: 'birchLeaves' });
  spruceTree(s, 28, h[28], { h: 6 });
  carveBlob(s, 9, 22.5, 5, 2);
  carveBlob(s, 22, 25, 4, 1.6);
  torch(s, 7, s.groundBelow(7, 21) - 1);
  torch(s, 22, s.groundBelow(22, 24) - 1);
  scatterOres(s, [
    ['coalOre', 7, 18],
    ['ironOre', 5, 19],
    ['goldOre', 3, 22],
    ['redstoneOre', 3, 24],
    ['diamondOre', 3, 25],
    ['lapisOre', 2, 22],
  ]);
  poolLiquid(s, 27, 'lava', 'lavaTop', 19, 25);
  meadow(s, h, ['#e8d23a', '#e84a4a', '#f0f0f0']);
  for (let x = 20; x <= 25; x++) if (r.chance(0.6)) seagrass(s, x, h[x] - 1);
  fish(s, 22 * B, 17 * B + 1);
}

function cardMods(s) {
  const r = s.rng;
  drawSky(s, ['#24305a', '#4a5a8a', '#7080b0'], 0, 18);
  drawStars(s, 14, 6);
  const h = heights(r, s.bw, 3, 1, [[8, 1]]);
  buildCaveWorld(s, {
    fill: 0.46,
    deeperFrom: 20,
    keep: (x, y, v) => (y < 5 ? false : x >= 6 && x <= 24 && y >= 10 && y <= 17 ? true : v),
  });
  for (let x = 0; x < s.bw; x++) {
    for (let y = 0; y < h[x]; y++) {
      s.set(x, y, null);
      s.setBg(x, y, null);
    }
    s.set(x, h[x], 'darkGrass');
    s.set(x, h[x] + 1, 'dirt');
    s.surface[x] = h[x];
  }
  s.ambient = (x, y) => (y <= s.surface[x] ? 0.8 : 0.46);
  s.ambientTint = [0.82, 0.86, 1.0];
  // machinery room in the central cave
  s.fill(6, 18, 19, 1, 'smoothStone');
  s.fillBg(7, 10, 17, 8, 'stoneBrick');
  s.fill(7, 15, 1, 3, 'piston');
  s.set(7, 14, 'pistonHead');
  s.fill(9, 16, 2, 2, 'redstoneBlock');
  s.fill(12, 13, 3, 5, 'ironBlock');
  s.set(13, 14, 'screen');
  s.set(13, 16, 'furnaceOn');
  s.fill(16, 16, 2, 2, 'tnt');
  s.fill(19, 12, 2, 6, 'tankLava');
  s.fill(22, 15, 2, 3, 'copper');
  s.set(22, 14, 'lampOn');
  s.set(23, 14, 'lampOn');
  for (let x = 8; x <= 23; x += 3) s.set(x, 10, x % 6 === 2 ? 'lampOn' : 'lampOff');
  for (let x = 6; x <= 24; x++) if (!s.get(x, 17)) wire(s, x, 17, true);
  torch(s, 15, 17, true);
  torch(s, 21, 9);
  pipe(s, [
    [13 * B + 1, 13 * B - 1],
    [13 * B + 1, 11 * B + 1],
    [20 * B, 11 * B + 1],
    [20 * B, 12 * B - 1],
  ]);
  scatterOres(s, [
    ['coalOre', 8, 6],
    ['ironOre', 6, 6],
    ['goldOre', 4, 12],
    ['redstoneOre', 6, 14],
    ['diamondOre', 5, 20],
    ['emeraldOre', 2, 10],
    ['lapisOre', 3, 16],
  ]);
  poolLiquid(s, 26, 'lava', 'lavaTop');
  const f = floors(s, (x, y) => y > 5 && (y < 10 || y > 19));
  for (const [x, y] of f.filter((_, i) => i % 5 === 1)) torch(s, x, y);
  for (let x = 0; x < s.bw; x++) if (r.chance(0.5)) tuft(s, x, h[x] - 1, '#3f7f34');
}

function cardAddons(s) {
  const r = s.rng;
  // Tall-screen friendly: the portal and main island sit on the vertical centre line.
  drawSky(s, ['#0a0618', '#24103e', '#5a2060', '#b0404a', '#f07a3a']);
  drawStars(s, 140, 50, ['#ffffff', '#e0c8ff', '#ffe8c8']);
  drawMoon(s, 45, 10, 7);
  drawHills(s, { base: 66, amp: 5, col: '#3a1030', spacing: 12 });
  drawHills(s, { base: 70, amp: 3, col: '#5a1620', spacing: 8 });
  caveAmbient(s, 0.82, [1.0, 0.88, 0.95]);
  // nether floor with a lava lake
  const h = heights(r, s.bw, 26, 1, [[6, 1]]);
  for (let x = 0; x < s.bw; x++) {
    for (let y = h[x]; y < s.bh; y++) s.set(x, y, y === s.bh - 1 ? 'bedrock' : 'netherrack');
    s.surface[x] = h[x];
  }
  for (let x = 10; x <= 19; x++)
    for (let y = 26; y < 28; y++) s.set(x, y, y === 26 ? 'lavaTop' : 'lava');
  for (const x of [4, 25]) s.set(x, h[x] - 1, 'glowstone');
  // main floating island
  const gy = floatingIsland(s, 15, 17, 7, { top: 'endStone', depth: 5 });
  netherPortal(s, 13, gy - 1, 4, 6);
  chorusPlant(s, 10, gy);
  chorusPlant(s, 20, gy);
  s.set(9, gy - 1, 'endStone');
  s.set(21, gy - 1, 'endStone');
  // lava trickle from island underside
  for (let y = 23; y < 26; y++) s.set(15, y, 'lava');
  // side islands (partly cropped on tall screens)
  floatingIsland(s, 3, 10, 3, { top: 'crimsonNylium', body: 'netherrack', depth: 2 });
  crimsonFungus(s, 3, 10, 4);
  floatingIsland(s, 27, 12, 3, { depth: 2 });
  endPillar(s, 27, 12, 4);
  floatingIsland(s, 25, 21, 2, { top: 'sand', body: 'sandstone', depth: 1 });
  cactus(s, 25, 21);
  particles(
    s,
    50,
    ['#c8a0ff', '#ffd0f0', '#ff9a4a'],
    [0, 20, s.canvas.cols - 1, s.canvas.rows - 1],
  );
}

// ---------------------------------------------------------------------------
// Output
// ---------------------------------------------------------------------------

const ENTRY = { cols: 90, rows: 60 }; // 720x480 px
const CARD = { cols: 90, rows: 90 }; // 720x720 px

const JOBS = [
  { file: 'maps.png', size: CARD, seed: 3001, draw: cardMaps },
  { file: 'mods.png', size: CARD, seed: 3002, draw: cardMods },
  { file: 'addons.png', size: CARD, seed: 3003, draw: cardAddons },
  ...[
    mapSunnyPlains,
    mapSnowyPeaks,
    mapTropicalIsland,
    mapSunsetVillage,
    mapMoonlitForest,
    mapLakesideCastle,
  ].map((draw, i) => ({ file: `Maps/${i + 1}.jpg`, size: ENTRY, seed: 1001 + i * 97, draw })),
  ...[
    modOreCaverns,
    modRedstoneWorks,
    modDeepMineshaft,
    modIronFactory,
    modCrystalGrotto,
    modDungeonDepths,
  ].map((draw, i) => ({ file: `Mods/${i + 1}.jpg`, size: ENTRY, seed: 2001 + i * 89, draw })),
  ...[
    addonDesertPyramid,
    addonNetherWastes,
    addonEndIslands,
    addonBadlandsMesa,
    addonCrimsonForest,
    addonVolcanoIsle,
  ].map((draw, i) => ({ file: `Addons/${i + 1}.jpg`, size: ENTRY, seed: 4001 + i * 83, draw })),
];

function encode(file, image) {
  if (file.endsWith('.png')) {
    const png = new PNG({
      width: image.width,
      height: image.height,
      colorType: 2,
      deflateLevel: 9,
    });
    image.data.copy(png.data);
    return PNG.sync.write(png, { colorType: 2, inputColorType: 6, deflateLevel: 9 });
  }
  return jpeg.encode(image, JPEG_QUALITY).data;
}

function main() {
  let total = 0;
  for (const job of JOBS) {
    const scene = new Scene(job.size.cols, job.size.rows, job.seed);
    job.draw(scene);
    const buf = encode(job.file, scene.render().toRGBA());
    const out = path.join(OUT, job.file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, buf);
    total += buf.length;
    console.log(
      `${path.relative(ROOT, out).padEnd(32)} ${(buf.length / 1024).toFixed(1).padStart(7)} KiB`,
    );
  }
  console.log(
    `${'total'.padEnd(32)} ${(total / 1024).toFixed(1).padStart(7)} KiB (${JOBS.length} files)`,
  );
  if (total > MAX_TOTAL) {
    console.error(`total ${total} bytes exceeds the 1 MiB budget`);
    process.exitCode = 1;
  }
}

main();
