// What each store asks of a listing's pictures, and a check of the files against it. The
// sizes are the stores' own; Google Play takes 24-bit PNGs for its feature graphic and
// screenshots and a 32-bit one for its icon, and the App Store refuses screenshots with
// transparency.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEVICES, SHOTS } from './shots.mjs';

/** Every file that `npm run store:graphics` writes, relative to its folder. */
export const STORE_FILES = [
  { file: 'play/icon-512.png', width: 512, height: 512, alpha: true },
  { file: 'play/feature-graphic.png', width: 1024, height: 500, alpha: false },
  ...DEVICES.flatMap(({ folder, width, height, scale }) =>
    SHOTS.map((shot) => ({
      file: `${folder}/${shot}.png`,
      width: width * scale,
      height: height * scale,
      alpha: false,
    })),
  ),
];

/** A PNG's size, and whether it can hold transparency: an alpha channel or a tRNS chunk. */
export function pngFacts(data) {
  if (data.toString('latin1', 1, 4) !== 'PNG') return null;
  let transparency = data[25] === 4 || data[25] === 6;
  for (let at = 8; at + 8 <= data.length; at += 12 + data.readUInt32BE(at)) {
    if (data.toString('latin1', at + 4, at + 8) === 'tRNS') transparency = true;
  }
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), transparency };
}

/** What is wrong with the files under `dir`, as lines naming each file; none when all is well. */
export function storeProblems(dir) {
  return STORE_FILES.flatMap(({ file, width, height, alpha }) => {
    let facts;
    try {
      facts = pngFacts(readFileSync(join(dir, file)));
    } catch {
      return [`${file}: missing`];
    }
    if (facts === null) return [`${file}: not a PNG`];
    const problems = [];
    if (facts.width !== width || facts.height !== height) {
      problems.push(`${file}: ${facts.width} x ${facts.height}, expected ${width} x ${height}`);
    }
    if (facts.transparency && !alpha)
      problems.push(`${file}: has transparency, which the store refuses`);
    return problems;
  });
}
