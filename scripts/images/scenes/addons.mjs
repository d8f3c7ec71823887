// Entry pictures of the Add-ons category: desert, nether and end, in warm tones and purple.
import { caveAmbient, overworldAmbient } from '../ambient.mjs';
import { drawHills, drawSky, drawStars, drawSun } from '../backdrop.mjs';
import { C, mix } from '../colour.mjs';
import { deadBush, fencePost, fish, particles, tuft } from '../decor.mjs';
import { cactus, chorusPlant, crimsonFungus, palmTree } from '../plants.mjs';
import { heights } from '../random.mjs';
import { endPillar, floatingIsland, pyramid } from '../structures.mjs';
import { basin, buildGround, buildNether, poolLiquid, scatterOres } from '../terrain.mjs';
import { B } from '../textures.mjs';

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
  basin(h, 13, 23, 16, 18);
  buildNether(s, h, { ceil });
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
  buildNether(s, h, { ceil, top: 'crimsonNylium' });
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

export const ADDON_SCENES = [
  addonDesertPyramid,
  addonNetherWastes,
  addonEndIslands,
  addonBadlandsMesa,
  addonCrimsonForest,
  addonVolcanoIsle,
];
