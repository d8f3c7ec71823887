// The block palette: every block name a scene may place, with its texture, and whether it
// is a liquid (no rim light, not solid for edge shading) or gives off light.
import { ore, pattern, speck, topped } from './textures.mjs';

const DIRT = speck('#8a5a36', ['#74482a', 2], ['#9a6a42', 1]);
const STONE = speck('#8a8a8a', ['#747474', 2], ['#999999', 1]);
const NETHERRACK = speck('#7a2e2e', ['#5e2020', 3], ['#934040', 1]);
const SAND = speck('#e3d39a', ['#d2bf80', 2]);
const ENDSTONE = speck('#e3dfa4', ['#cbc688', 3]);

export const LIGHT = {
  warm: [1.0, 0.78, 0.5],
  lava: [1.0, 0.55, 0.25],
  purple: [0.75, 0.35, 1.0],
  red: [1.0, 0.25, 0.2],
  cyan: [0.35, 0.9, 1.0],
  green: [0.4, 1.0, 0.5],
  pink: [1.0, 0.5, 0.9],
};

// name -> { tex, emit?: { tint, i, r }, liquid? }
export const BLOCKS = {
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
