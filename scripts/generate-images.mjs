/**
 * generate-images.mjs — draws all of Quillon's catalogue artwork from scratch.
 *
 * Output (relative to the output folder, by default assets/images of the project):
 *   {maps,mods,addons}.png       category cards, 720x720 PNG
 *   {Maps,Mods,Addons}/1..6.jpg  entry pictures, 720x480 baseline JPEG
 *   icons/*.png                  the web app's icons, 192 and 512 px square, and a maskable one
 *
 * Every picture is an original pixel-art scene in a blocky-voxel style: a sky (or cave
 * wall), hazy hills, and a side-on slice of terrain made of square blocks, with trees,
 * ores, liquids and small structures. Scenes are drawn on a coarse grid of texels
 * (3x3 texels per block) and scaled up with nearest neighbour to 8x8 output pixels per
 * texel, so every texel lines up with a JPEG 8x8 cell and the files stay small.
 *
 * Deterministic: each scene has its own fixed mulberry32 seed and nothing reads the
 * clock or Math.random, so running the script twice produces byte-identical files.
 *
 * The drawing lives in scripts/images/: jobs.mjs lists the outputs, scenes/ holds one
 * module per category with the scenes that draw them, and the other modules are the
 * shared pieces (canvas, blocks, terrain, plants, decor, structures, encoding); icons.mjs
 * draws the icons.
 *
 * Usage: node scripts/generate-images.mjs [--out DIR]
 *   --out DIR  write the pictures under DIR instead of assets/images (made if missing)
 * Exits with 1 if the files total more than 1 MiB, with 2 on an unknown argument.
 */
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { encode, writeImage } from './images/encode.mjs';
import { drawIcon, ICONS } from './images/icons.mjs';
import { JOBS, TEXEL } from './images/jobs.mjs';
import { Scene } from './images/scene.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MAX_TOTAL = 1024 * 1024;
const USAGE = 'usage: node scripts/generate-images.mjs [--out DIR]';

/** Every output: its file and how to draw it as an RGBA image. */
const OUTPUTS = [
  ...JOBS.map((job) => ({
    file: job.file,
    draw: () => {
      const scene = new Scene(job.size.cols, job.size.rows, job.seed);
      job.draw(scene);
      return scene.render().toRGBA(TEXEL);
    },
  })),
  ...ICONS.map((icon) => ({ file: icon.file, draw: () => drawIcon(icon) })),
];

function outputFolder(args) {
  try {
    const { values } = parseArgs({ args, options: { out: { type: 'string' } } });
    return path.resolve(values.out ?? path.join(ROOT, 'assets', 'images'));
  } catch (err) {
    console.error(`${err.message}\n${USAGE}`);
    return null;
  }
}

function main() {
  const outDir = outputFolder(process.argv.slice(2));
  if (!outDir) {
    process.exitCode = 2;
    return;
  }
  console.log(`writing to ${path.relative(process.cwd(), outDir) || '.'}`);
  let total = 0;
  for (const output of OUTPUTS) {
    const buf = encode(output.file, output.draw());
    writeImage(outDir, output.file, buf);
    total += buf.length;
    console.log(`${output.file.padEnd(22)} ${(buf.length / 1024).toFixed(1).padStart(7)} KiB`);
  }
  console.log(
    `${'total'.padEnd(22)} ${(total / 1024).toFixed(1).padStart(7)} KiB (${OUTPUTS.length} files)`,
  );
  if (total > MAX_TOTAL) {
    console.error(`total ${total} bytes exceeds the 1 MiB budget`);
    process.exitCode = 1;
  }
}

main();
