// The texel canvas every scene paints on: one RGB triple per texel, upscaled only when the
// picture is encoded, so the same drawing serves any output density.
import { Buffer } from 'node:buffer';

import { clamp, mix } from './colour.mjs';

export class Canvas {
  constructor(cols, rows) {
    this.cols = cols;
    this.rows = rows;
    this.px = new Uint8Array(cols * rows * 3);
  }

  set(x, y, c) {
    if (x < 0 || y < 0 || x >= this.cols || y >= this.rows) return;
    const i = (y * this.cols + x) * 3;
    // channels snap to steps of 4 so the images use a limited set of colours
    for (let k = 0; k < 3; k++) this.px[i + k] = clamp(Math.round(c[k] / 4) * 4, 0, 255);
  }

  get(x, y) {
    const i = (clamp(y, 0, this.rows - 1) * this.cols + clamp(x, 0, this.cols - 1)) * 3;
    return [this.px[i], this.px[i + 1], this.px[i + 2]];
  }

  rect(x, y, w, h, c) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, c);
  }

  /** Blend a colour over a texel (used for halos and haze). */
  tint(x, y, c, t) {
    if (x < 0 || y < 0 || x >= this.cols || y >= this.rows) return;
    this.set(x, y, mix(this.get(x, y), c, t));
  }

  /** Nearest-neighbour upscale to an RGBA buffer, `texel` output pixels per texel edge. */
  toRGBA(texel) {
    const w = this.cols * texel;
    const h = this.rows * texel;
    const out = Buffer.alloc(w * h * 4);
    const line = Buffer.alloc(w * 4);
    for (let ty = 0; ty < this.rows; ty++) {
      for (let x = 0; x < w; x++) {
        const i = (ty * this.cols + Math.floor(x / texel)) * 3;
        line[x * 4] = this.px[i];
        line[x * 4 + 1] = this.px[i + 1];
        line[x * 4 + 2] = this.px[i + 2];
        line[x * 4 + 3] = 255;
      }
      for (let k = 0; k < texel; k++) line.copy(out, (ty * texel + k) * w * 4);
    }
    return { data: out, width: w, height: h };
  }
}
