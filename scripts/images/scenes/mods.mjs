// Entry pictures of the Mods category: caves, stone, ores, redstone and machinery.
import { caveAmbient } from '../ambient.mjs';
import { BLOCKS, LIGHT } from '../blocks.mjs';
import { C, mul } from '../colour.mjs';
import {
  cobweb,
  crystal,
  fencePost,
  hangingCrystal,
  minecart,
  particles,
  pipe,
  rail,
  torch,
  wire,
} from '../decor.mjs';
import {
  buildCaveWorld,
  carveBlob,
  carveTunnel,
  ceilings,
  floors,
  poolLiquid,
  scatterOres,
} from '../terrain.mjs';
import { B } from '../textures.mjs';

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

export const MOD_SCENES = [
  modOreCaverns,
  modRedstoneWorks,
  modDeepMineshaft,
  modIronFactory,
  modCrystalGrotto,
  modDungeonDepths,
];
