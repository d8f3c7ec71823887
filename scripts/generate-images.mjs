/**
 * generate-images.mjs — draws all of Quillon's catalogue artwork from scratch.
 *
 * Output (relative to the output folder, by default assets/images of the project):
 *   {maps,mods,addons}.png       category cards, 720x720 PNG
 *   {Maps,Mods,Addons}/1..6.jpg  entry pictures, 720x480 baseline JPEG
 *   ...@2x.png, ...@3x.jpg       every card and entry picture again at 2 and 3 times the pixels,
 *                                beside its 1x file, for screens of higher density
 *   icons/*.png                  the web app's icons, 192 and 512 px square, and a maskable one
 *   app/*.png                    the phones' icon, Android's adaptive layers, iOS 18's dark and
 *                                tinted icons and the splash logo, from the web icons' drawing
 *
 * Every picture is an original pixel-art scene in a blocky-voxel style: a sky (or cave
 * wall), hazy hills, and a side-on slice of terrain made of square blocks, with trees,
 * ores, liquids and small structures. Scenes are drawn on a coarse grid of texels
 * (3x3 texels per block) and scaled up with nearest neighbour to 8x8 output pixels per
 * texel at 1x (16x16 at 2x, 24x24 at 3x), so every texel lines up with JPEG 8x8 cells and
 * its edges stay sharp at every density.
 *
 * Deterministic: each scene has its own fixed mulberry32 seed and nothing reads the
 * clock or Math.random, so running the script twice produces byte-identical files. A scene
 * is drawn once and rasterised at each density, so its variants show the same scene.
 *
 * The drawing lives in scripts/images/: jobs.mjs lists the outputs and their densities,
 * scenes/ holds one module per category with the scenes that draw them, and the other
 * modules are the shared pieces (canvas, blocks, terrain, plants, decor, structures,
 * encoding); icons.mjs draws the icons.
 *
 * Usage: node scripts/generate-images.mjs [--out DIR]
 *   --out DIR  write the pictures under DIR instead of assets/images (made if missing)
 * Exits with 1 if the files of a density weigh more than its budget, with 2 on an unknown
 * argument.
 */
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { encode, writeImage } from './images/encode.mjs';
import { drawIcon, ICONS } from './images/icons.mjs';
import { DENSITIES, JOBS, TEXEL, variantFile } from './images/jobs.mjs';
import { Scene } from './images/scene.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MIB = 1024 * 1024;
/**
 * The most the files of one density may weigh: what a device of that density fetches. JPEG
 * pays for every 8x8 cell even when it is flat, so 3x costs about seven times 1x.
 */
const BUDGET = { 1: MIB, 2: MIB, 3: 2 * MIB };
const USAGE = 'usage: node scripts/generate-images.mjs [--out DIR]';

/** Every output: its file, its density and its RGBA image, drawn when it is asked for. */
function* outputs() {
  for (const job of JOBS) {
    const scene = new Scene(job.size.cols, job.size.rows, job.seed);
    job.draw(scene);
    const canvas = scene.render();
    for (const density of DENSITIES) {
      const image = canvas.toRGBA(TEXEL * density);
      yield { file: variantFile(job.file, density), density, image };
    }
  }
  for (const icon of ICONS) yield { file: icon.file, density: 1, image: drawIcon(icon) };
}

function outputFolder(args) {
  try {
    const { values } = parseArgs({ args, options: { out: { type: 'string' } } });
    return path.resolve(values.out ?? path.join(ROOT, 'assets', 'images'));
  } catch (err) {
    console.error(`${err.message}\n${USAGE}`);
    return null;
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;

function main() {
  const outDir = outputFolder(process.argv.slice(2));
  if (!outDir) {
    process.exitCode = 2;
    return;
  }
  console.log(`writing to ${path.relative(process.cwd(), outDir) || '.'}`);
  const totals = Object.fromEntries(DENSITIES.map((d) => [d, { bytes: 0, files: 0 }]));
  for (const output of outputs()) {
    const buf = encode(output.file, output.image);
    writeImage(outDir, output.file, buf);
    totals[output.density].bytes += buf.length;
    totals[output.density].files += 1;
    console.log(`${output.file.padEnd(28)} ${kib(buf.length)}`);
  }
  for (const density of DENSITIES) {
    const { bytes, files } = totals[density];
    console.log(`${`total ${density}x`.padEnd(28)} ${kib(bytes)} (${files} files)`);
    if (bytes > BUDGET[density]) {
      console.error(`the ${density}x files weigh ${bytes} bytes, over their ${BUDGET[density]}`);
      process.exitCode = 1;
    }
  }
}

main();
