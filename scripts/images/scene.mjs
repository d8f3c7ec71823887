// A scene: a texel canvas with a world of blocks over it. Scenes place blocks (front and
// back wall), lights and texel-level decor; render() lights the blocks and paints them.
import { BLOCKS } from './blocks.mjs';
import { Canvas } from './canvas.mjs';
import { C, clamp, mul } from './colour.mjs';
import { makeRng } from './random.mjs';
import { B } from './textures.mjs';

export class Scene {
  constructor(cols, rows, seed) {
    this.canvas = new Canvas(cols, rows);
    this.bw = cols / B;
    this.bh = rows / B;
    this.rng = makeRng(seed);
    this.fg = new Array(this.bw * this.bh).fill(null); // solid or liquid blocks
    this.bg = new Array(this.bw * this.bh).fill(null); // wall blocks seen behind air
    this.surface = new Array(this.bw).fill(this.bh);
    this.lights = [];
    this.decor = [];
    this.ambient = () => 1;
    this.ambientTint = [1, 1, 1];
    this.wallDim = 0.45; // brightness of back walls relative to solid blocks
    this.light = null;
  }

  inside(x, y) {
    return x >= 0 && y >= 0 && x < this.bw && y < this.bh;
  }
  get(x, y) {
    return this.inside(x, y) ? this.fg[y * this.bw + x] : null;
  }
  set(x, y, t) {
    if (this.inside(x, y)) this.fg[y * this.bw + x] = t;
  }
  setIfEmpty(x, y, t) {
    if (this.inside(x, y) && !this.get(x, y)) this.set(x, y, t);
  }
  getBg(x, y) {
    return this.inside(x, y) ? this.bg[y * this.bw + x] : null;
  }
  setBg(x, y, t) {
    if (this.inside(x, y)) this.bg[y * this.bw + x] = t;
  }
  fill(x, y, w, h, t) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, t);
  }
  fillBg(x, y, w, h, t) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.setBg(i, j, t);
  }
  solid(x, y) {
    const t = this.get(x, y);
    return !!t && !BLOCKS[t].liquid;
  }
  /** Topmost solid block row in column x at or below y0 (or bh). */
  groundBelow(x, y0 = 0) {
    for (let y = y0; y < this.bh; y++) if (this.get(x, y)) return y;
    return this.bh;
  }
  addLight(x, y, tint, i = 0.9, r = 5) {
    this.lights.push({ x, y, tint, i, r });
  }
  /** Queue a texel-level drawing step that runs after the blocks are painted. */
  later(fn) {
    this.decor.push(fn);
  }
  lightAt(x, y) {
    const bx = clamp(x, 0, this.bw - 1);
    const by = clamp(y, 0, this.bh - 1);
    const k = (by * this.bw + bx) * 3;
    return [this.light[k], this.light[k + 1], this.light[k + 2]];
  }
  /** Paint one texel, optionally lit by the block light at its position. */
  dot(tx, ty, col, lit = true) {
    const c = C(col);
    this.canvas.set(tx, ty, lit ? mul(c, this.lightAt(Math.floor(tx / B), Math.floor(ty / B))) : c);
  }

  computeLight() {
    const { bw, bh } = this;
    const lights = this.lights.slice();
    for (let y = 0; y < bh; y++) {
      for (let x = 0; x < bw; x++) {
        const t = this.get(x, y);
        const e = t && BLOCKS[t].emit;
        if (e) lights.push({ x, y, tint: e.tint, i: e.i, r: e.r });
      }
    }
    this.light = new Float32Array(bw * bh * 3);
    for (let y = 0; y < bh; y++) {
      for (let x = 0; x < bw; x++) {
        const a = this.ambient(x, y);
        const m = this.ambientTint.map((v) => v * a);
        for (const L of lights) {
          const d = Math.hypot(x - L.x, y - L.y);
          if (d >= L.r) continue;
          const f = L.i * Math.pow(1 - d / L.r, 1.4);
          for (let k = 0; k < 3; k++) m[k] += f * L.tint[k];
        }
        for (let k = 0; k < 3; k++) this.light[(y * bw + x) * 3 + k] = Math.min(m[k], 1.25);
      }
    }
  }

  /**
   * Texel-level edge shading that makes block outlines read: back walls get an inner
   * shadow along solid neighbours, and solid blocks get a lit rim on faces open to air.
   */
  edgeShade(x, y, isSolid) {
    const open = (dx, dy) => !this.get(x + dx, y + dy) && this.inside(x + dx, y + dy);
    if (isSolid && BLOCKS[this.get(x, y)].liquid) return () => 1;
    if (isSolid) {
      const up = open(0, -1);
      const left = open(-1, 0);
      const right = open(1, 0);
      const down = open(0, 1);
      return (tx, ty) =>
        (ty === 0 && up ? 1.14 : 1) *
        (tx === 0 && left ? 1.06 : 1) *
        (tx === B - 1 && right ? 1.06 : 1) *
        (ty === B - 1 && down ? 0.82 : 1);
    }
    const up = this.solid(x, y - 1);
    const left = this.solid(x - 1, y);
    const right = this.solid(x + 1, y);
    const down = this.solid(x, y + 1);
    return (tx, ty) =>
      (ty === 0 && up ? 0.62 : 1) *
      (tx === 0 && left ? 0.74 : 1) *
      (tx === B - 1 && right ? 0.74 : 1) *
      (ty === B - 1 && down ? 0.85 : 1);
  }

  render() {
    this.computeLight();
    const r = this.rng;
    for (let y = 0; y < this.bh; y++) {
      for (let x = 0; x < this.bw; x++) {
        const f = this.get(x, y);
        const t = f || this.getBg(x, y);
        if (!t) continue;
        const def = BLOCKS[t];
        if (!def) throw new Error(`unknown block ${t}`);
        const tex = def.tex(r);
        const vary = 1 + (r() - 0.5) * 0.05; // subtle per-block shade variation
        let m = this.lightAt(x, y).map((v) => v * vary * (f ? 1 : this.wallDim));
        if (f && def.emit) m = m.map((v) => Math.max(v, 1));
        const edge = this.edgeShade(x, y, !!f);
        for (let i = 0; i < B * B; i++) {
          const e = edge(i % B, Math.floor(i / B));
          this.canvas.set(
            x * B + (i % B),
            y * B + Math.floor(i / B),
            mul(tex[i], [m[0] * e, m[1] * e, m[2] * e]),
          );
        }
      }
    }
    for (const fn of this.decor) fn();
    return this.canvas;
  }
}
