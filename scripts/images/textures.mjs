// Block texture makers. A block is B x B texels; a texture is a function rng -> its B*B
// colours in row order, so each placed block can vary a little from its neighbours.
import { C } from './colour.mjs';

/** Texels per block edge. */
export const B = 3;

/** Flat base colour with a few random "speck" texels of other colours. */
export const speck = (base, ...extras) => {
  const b = C(base);
  const ex = extras.map(([h, n]) => [C(h), n]);
  return (r) => {
    const t = new Array(B * B).fill(b);
    for (const [col, n] of ex) for (let k = 0; k < n; k++) t[r.int(0, B * B - 1)] = col;
    return t;
  };
};

/** Fixed layouts of B rows of B letters (one picked at random) from a letter -> colour map. */
export const pattern = (variants, map) => {
  const m = Object.fromEntries(Object.entries(map).map(([k, v]) => [k, C(v)]));
  const vs = variants.map((v) =>
    v
      .join('')
      .split('')
      .map((ch) => m[ch]),
  );
  return (r) => r.pick(vs);
};

/** A block whose top row is a surface layer (grass, snow, nylium) over another texture. */
export const topped = (tops, under, drip = 0.45) => {
  const t0 = tops.map(C);
  return (r) => {
    const t = under(r).slice();
    for (let i = 0; i < B; i++) t[i] = r.pick(t0);
    for (let i = B; i < 2 * B; i++) if (r.chance(drip)) t[i] = t0[0];
    return t;
  };
};

/** Stone (or deepslate) with a couple of ore texels. */
export const ore = (col, hi, deep = false) => {
  const stone = deep ? speck('#50505a', ['#3f3f48', 2]) : speck('#8a8a8a', ['#747474', 2]);
  return (r) => {
    const t = stone(r).slice();
    const n = r.int(2, 3);
    for (let k = 0; k < n; k++) t[r.int(0, B * B - 1)] = C(col);
    t[r.int(0, B * B - 1)] = C(hi);
    return t;
  };
};
