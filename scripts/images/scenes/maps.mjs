// Entry pictures of the Maps category: overworld landscapes in greens and blues.
import { overworldAmbient } from '../ambient.mjs';
import { drawClouds, drawHills, drawMoon, drawSky, drawStars, drawSun } from '../backdrop.mjs';
import { C, clamp } from '../colour.mjs';
import { fencePost, fish, meadow, particles, seagrass, torch, tuft, wheat } from '../decor.mjs';
import { oakTree, palmTree, spruceTree } from '../plants.mjs';
import { heights } from '../random.mjs';
import { boat, castle, house } from '../structures.mjs';
import { basin, buildGround, carveBlob, floors, poolLiquid, scatterOres } from '../terrain.mjs';
import { B } from '../textures.mjs';

function mapSunnyPlains(s) {
  const r = s.rng;
  drawSky(s, ['#4f9ff0', '#8fcaff', '#cdeaff']);
  drawSun(s, 74, 8, 6, '#fff3a0');
  drawClouds(s, 5, 3, 18);
  drawHills(s, { base: 32, amp: 5, col: '#8fc0b8', spacing: 22 });
  drawHills(s, { base: 37, amp: 4, col: '#6fae6a', top: '#7dbb74', spacing: 12 });
  const h = heights(r, s.bw, 12, 2);
  basin(h, 17, 23, 14, 15);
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
  basin(h, 7, 12, 14, 15);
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
  boat(s, 24, 10);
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
  boat(s, 20, 11);
  s.later(() => {
    for (const tx of [17 * B, 25 * B + 1, 26 * B + 2]) s.dot(tx, 12 * B, '#3f9a3a');
  });
  for (let x = 17; x < 27; x++) if (r.chance(0.5)) seagrass(s, x, h[x] - 1);
  meadow(s, h, ['#e8d23a', '#e84a4a', '#c07af0'], 0.2);
}

export const MAP_SCENES = [
  mapSunnyPlains,
  mapSnowyPeaks,
  mapTropicalIsland,
  mapSunsetVillage,
  mapMoonlitForest,
  mapLakesideCastle,
];
