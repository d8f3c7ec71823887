// The three category cards (square): one scene that sums up each category.
import { caveAmbient, overworldAmbient } from '../ambient.mjs';
import { drawClouds, drawHills, drawMoon, drawSky, drawStars, drawSun } from '../backdrop.mjs';
import { fish, meadow, particles, pipe, seagrass, torch, tuft, wire } from '../decor.mjs';
import { cactus, chorusPlant, crimsonFungus, oakTree, spruceTree } from '../plants.mjs';
import { heights } from '../random.mjs';
import { endPillar, floatingIsland, house, netherPortal } from '../structures.mjs';
import {
  basin,
  buildCaveWorld,
  buildGround,
  buildNether,
  carveBlob,
  floors,
  poolLiquid,
  scatterOres,
} from '../terrain.mjs';
import { B } from '../textures.mjs';

function cardMaps(s) {
  const r = s.rng;
  drawSky(s, ['#3f8fe6', '#86c4fa', '#d4eeff'], 0, 48);
  drawSun(s, 70, 10, 7, '#fff3a0', 3);
  drawClouds(s, 5, 4, 26);
  drawHills(s, { base: 40, amp: 6, col: '#8aa8d0', cap: '#eef2fa', capAbove: 36, spacing: 18 });
  drawHills(s, { base: 45, amp: 3, col: '#6fae6a', spacing: 10 });
  const h = heights(r, s.bw, 15, 2);
  basin(h, 19, 26, 17, 18);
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
  buildNether(s, h);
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

export const CARD_SCENES = [cardMaps, cardMods, cardAddons];
