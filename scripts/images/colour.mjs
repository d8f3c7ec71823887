// Colour helpers. Colours are '#rrggbb' strings or [r, g, b] arrays of (unrounded) numbers;
// the canvas rounds when it stores a texel.

export const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
export const C = (h) =>
  Array.isArray(h) ? h : [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
export const mix = (a, b, t) => {
  const x = C(a);
  const y = C(b);
  return [0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t);
};
export const mul = (c, m) => [c[0] * m[0], c[1] * m[1], c[2] * m[2]];

export function gradientAt(stops, t) {
  const cols = stops.map(C);
  const f = clamp(t, 0, 1) * (cols.length - 1);
  const i = Math.min(Math.floor(f), cols.length - 2);
  return mix(cols[i], cols[i + 1], f - i);
}
