// Encoding and writing: category cards as PNG, entry pictures as baseline JPEG, chosen by
// the file's extension.
import fs from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

const { PNG } = pngjs;
/**
 * The same at every density. Each texel fills whole 8x8 cells, so a cell is one flat colour and
 * a file's size is set by its number of cells, not by the quality: 60 would save only 2.5% at
 * 3x, and would shift the colours away from the 1x file's.
 */
export const JPEG_QUALITY = 76;

/**
 * Encodes an RGBA image ({ data, width, height }) in the format `file`'s extension names. A PNG
 * keeps its alpha channel only when the image is marked `alpha`: the stores refuse one where
 * it is not needed.
 */
export function encode(file, image) {
  if (file.endsWith('.png')) {
    const colorType = image.alpha ? 6 : 2;
    const png = new PNG({ width: image.width, height: image.height, colorType, deflateLevel: 9 });
    image.data.copy(png.data);
    return PNG.sync.write(png, { colorType, inputColorType: 6, deflateLevel: 9 });
  }
  return jpeg.encode(image, JPEG_QUALITY).data;
}

/** Writes `data` to `file` under `outDir`, making folders as needed. */
export function writeImage(outDir, file, data) {
  const out = path.join(outDir, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, data);
}
