// The store listing's two drawn pictures: the Play Store's 512 px icon, which is the app's icon
// at that size, and its 1024 x 500 feature graphic: the icon's block on the icon's blue-grey,
// beside the three category cards. Drawn from the image script's pieces, so the store shows
// what the app shows. Both are opaque; the feature graphic, a 24-bit PNG, has no alpha at all.
import { Buffer } from 'node:buffer';

import { drawIcon, ICONS, iconSky } from '../images/icons.mjs';
import { JOBS } from '../images/jobs.mjs';
import { Scene } from '../images/scene.mjs';

const FEATURE = { width: 1024, height: 500 };
/** The block, and the cards at 2 px a texel (180 px), in a row with room around them. */
const BLOCK = { x: 40, y: 90, texel: 10 };
const CARDS = { files: ['maps.png', 'mods.png', 'addons.png'], x: 400, y: 160, gap: 24, texel: 2 };

/**
 * The Play Store icon: the web app's 512 px icon, drawn again, as the 32-bit PNG that Play
 * Console asks for (opaque all the same: Google Play draws its own mask and shadow).
 */
export function drawPlayIcon() {
  const icon = ICONS.find(({ file }) => file === 'icons/icon-512.png');
  return { ...drawIcon(icon), alpha: true };
}

/** Draws `src` over `dst` at (x, y), blending by `src`'s alpha. */
function blit(dst, src, x, y) {
  for (let j = 0; j < src.height; j++) {
    for (let i = 0; i < src.width; i++) {
      const s = (j * src.width + i) * 4;
      const d = ((y + j) * dst.width + x + i) * 4;
      const a = src.data[s + 3] / 255;
      for (let k = 0; k < 3; k++) {
        dst.data[d + k] = Math.round(src.data[s + k] * a + dst.data[d + k] * (1 - a));
      }
    }
  }
}

export function drawFeatureGraphic() {
  const { width, height } = FEATURE;
  const image = { data: Buffer.alloc(width * height * 4, 255), width, height };
  for (let y = 0; y < height; y++) {
    const c = iconSky(y / (height - 1));
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (let k = 0; k < 3; k++) image.data[i + k] = Math.round(c[k]);
    }
  }
  const icon = ICONS.find(({ file }) => file === 'app/ios-dark.png');
  blit(image, drawIcon({ ...icon, texel: BLOCK.texel }), BLOCK.x, BLOCK.y);
  CARDS.files.forEach((file, n) => {
    const job = JOBS.find((j) => j.file === file);
    const scene = new Scene(job.size.cols, job.size.rows, job.seed);
    job.draw(scene);
    const card = scene.render().toRGBA(CARDS.texel);
    blit(image, card, CARDS.x + n * (card.width + CARDS.gap), CARDS.y);
  });
  return image;
}
