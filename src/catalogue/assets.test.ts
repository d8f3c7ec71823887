import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { imageFor, imagePaths } from './assets';
import { Catalogue } from './catalogue';
import { PICTURE_SCALES } from '../components/pictureSource';

const root = join(__dirname, '..', '..');

const catalogueImages = Catalogue.MainItemList.flatMap((C) => [C.img, ...C.itm.map((E) => E.img)]);

/** True when the file exists with exactly this letter case, whatever the file system does. */
function existsWithExactCase(path: string): boolean {
  const parts = path.split('/');
  let dir = root;
  for (const part of parts) {
    if (!readdirSync(dir).includes(part)) return false;
    dir = join(dir, part);
  }
  return true;
}

describe('catalogue images', () => {
  test('every catalogue path has a bundled image, and the table has nothing else', () => {
    expect(catalogueImages).toHaveLength(21);
    for (const path of catalogueImages) expect(imageFor(path)).toBeDefined();
    expect([...imagePaths].sort()).toEqual([...catalogueImages].sort());
  });

  test.each(catalogueImages)('%s exists with its exact letter case and decodes', (path) => {
    expect(existsWithExactCase(path)).toBe(true);
    const data = readFileSync(join(root, path));
    const image = path.endsWith('.png')
      ? PNG.sync.read(data)
      : jpeg.decode(data, { useTArray: true });
    expect(image.width).toBeGreaterThan(0);
    expect(image.height).toBeGreaterThan(0);
  });

  // The web names each density's file itself: every one must be there.
  test.each(catalogueImages)('%s has a file at every density the web asks for', (path) => {
    for (const scale of PICTURE_SCALES) {
      const file = scale === 1 ? path : path.replace(/(\.\w+)$/, `@${scale}x$1`);
      expect(existsWithExactCase(file)).toBe(true);
    }
  });

  test('all 21 together weigh at most 1 MiB', () => {
    const total = catalogueImages.reduce(
      (sum, path) => sum + readFileSync(join(root, path)).length,
      0,
    );
    expect(total).toBeLessThanOrEqual(1024 * 1024);
  });
});
