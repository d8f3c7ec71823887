// Seeded randomness: every scene draws from its own mulberry32 stream, so a picture
// depends only on its seed and the order of the draws, never on the clock or Math.random.

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function makeRng(seed) {
  const next = mulberry32(seed);
  const r = () => next();
  r.int = (a, b) => a + Math.floor(next() * (b - a + 1));
  r.range = (a, b) => a + next() * (b - a);
  r.pick = (list) => list[Math.floor(next() * list.length)];
  r.chance = (p) => next() < p;
  return r;
}

/** Smooth 1-D value noise in [0, 1], sampled at n points. */
function valueNoise(rng, n, spacing) {
  const pts = Array.from({ length: Math.ceil(n / spacing) + 2 }, () => rng());
  return Array.from({ length: n }, (_, i) => {
    const k = Math.floor(i / spacing);
    const t = (i % spacing) / spacing;
    const s = t * t * (3 - 2 * t);
    return pts[k] + (pts[k + 1] - pts[k]) * s;
  });
}

/** Sum of noise octaves, given as [spacing, weight] pairs, normalised to [0, 1]. */
export function fbm(rng, n, octaves) {
  const total = octaves.reduce((s, [, w]) => s + w, 0);
  const layers = octaves.map(([sp, w]) => valueNoise(rng, n, sp).map((v) => v * w));
  return Array.from({ length: n }, (_, i) => layers.reduce((s, l) => s + l[i], 0) / total);
}

/** Integer terrain heights (block rows; smaller = higher) around `base`, +/- `amp`. */
export function heights(
  rng,
  n,
  base,
  amp,
  octaves = [
    [9, 1],
    [3, 0.35],
  ],
) {
  return fbm(rng, n, octaves).map((v) => Math.round(base + amp * (v - 0.5) * 2));
}
