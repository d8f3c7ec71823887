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

const ENTRY = { cols: 90, rows: 60 }; // 720x480 px at TEXEL
const CARD = { cols: 90, rows: 90 }; // 720x720 px at TEXEL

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
