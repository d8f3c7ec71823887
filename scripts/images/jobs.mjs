// The list of outputs: each catalogue picture's file (relative to the output folder), its
// texel grid, its seed and the scene that draws it. A seed fixes its picture's every random
// draw, so changing one redraws that picture and leaves the others as they are.
import { ADDON_SCENES } from './scenes/addons.mjs';
import { CARD_SCENES } from './scenes/cards.mjs';
import { MAP_SCENES } from './scenes/maps.mjs';
import { MOD_SCENES } from './scenes/mods.mjs';

/**
 * Output pixels per texel edge of the committed pictures. 8 puts every texel on a JPEG 8x8
 * cell, which keeps the files small; a denser variant is the same drawing at a multiple of it.
 */
export const TEXEL = 8;

/**
 * The screen densities every picture is drawn at. React Native and react-native-web take the
 * file whose `@2x` / `@3x` suffix is nearest the screen's pixel ratio, beside the 1x file.
 */
export const DENSITIES = [1, 2, 3];

/** The file of `file`'s variant at `density`: 'Maps/1.jpg' at 3 is 'Maps/1@3x.jpg'. */
export function variantFile(file, density) {
  if (density === 1) return file;
  const dot = file.lastIndexOf('.');
  return `${file.slice(0, dot)}@${density}x${file.slice(dot)}`;
}

export const ENTRY = { cols: 90, rows: 60 }; // 720x480 px at TEXEL
export const CARD = { cols: 90, rows: 90 }; // 720x720 px at TEXEL

const [cardMaps, cardMods, cardAddons] = CARD_SCENES;

const entries = (folder, scenes, firstSeed, seedStep) =>
  scenes.map((draw, i) => ({
    file: `${folder}/${i + 1}.jpg`,
    size: ENTRY,
    seed: firstSeed + i * seedStep,
    draw,
  }));

export const JOBS = [
  { file: 'maps.png', size: CARD, seed: 3001, draw: cardMaps },
  { file: 'mods.png', size: CARD, seed: 3002, draw: cardMods },
  { file: 'addons.png', size: CARD, seed: 3003, draw: cardAddons },
  ...entries('Maps', MAP_SCENES, 1001, 97),
  ...entries('Mods', MOD_SCENES, 2001, 89),
  ...entries('Addons', ADDON_SCENES, 4001, 83),
];
