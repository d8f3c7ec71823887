// Backdrops painted straight onto the canvas behind the blocks: sky, sun, moon, stars,
// clouds and distant hills.
import { C, gradientAt, mix } from './colour.mjs';
import { fbm } from './random.mjs';

export function drawSky(s, stops, y0 = 0, y1 = s.canvas.rows) {
  for (let y = y0; y < y1; y++) {
    s.canvas.rect(0, y, s.canvas.cols, 1, gradientAt(stops, (y - y0) / Math.max(1, y1 - y0 - 1)));
  }
}

export function drawSun(s, cx, cy, size, col, halo = 2) {
  const c = s.canvas;
  const x0 = cx - Math.floor(size / 2);
  const y0 = cy - Math.floor(size / 2);
  for (let k = halo; k >= 1; k--) {
    for (let y = y0 - k; y < y0 + size + k; y++) {
      for (let x = x0 - k; x < x0 + size + k; x++) c.tint(x, y, col, 0.22);
    }
  }
  c.rect(x0, y0, size, size, C(col));
  c.rect(x0 + 1, y0 + 1, size - 2, size - 2, mix(col, '#ffffff', 0.45));
}

export function drawMoon(s, cx, cy, size) {
  const c = s.canvas;
  const x0 = cx - Math.floor(size / 2);
  const y0 = cy - Math.floor(size / 2);
  for (let y = y0 - 1; y < y0 + size + 1; y++) {
    for (let x = x0 - 1; x < x0 + size + 1; x++) c.tint(x, y, '#c8d4f0', 0.18);
  }
  c.rect(x0, y0, size, size, C('#e8ecf4'));
  c.set(x0 + 1, y0 + 1, C('#c4cad8'));
  c.set(x0 + size - 2, y0 + 2, C('#c4cad8'));
  c.rect(x0 + 1, y0 + size - 2, 2, 1, C('#d0d6e2'));
}

export function drawStars(s, count, maxRow, cols = ['#ffffff', '#cfd8ff', '#fff2c8']) {
  const r = s.rng;
  for (let k = 0; k < count; k++) {
    const x = r.int(0, s.canvas.cols - 1);
    const y = r.int(0, maxRow);
    s.canvas.tint(x, y, r.pick(cols), r.range(0.45, 0.95));
  }
}

/** A flat, layered block cloud. */
function drawCloud(s, x, y, w, col = '#ffffff', shadow = '#d8e4f0') {
  const r = s.rng;
  const c = s.canvas;
  c.rect(x, y, w, 2, C(col));
  c.rect(x + 1, y + 2, w - 2, 1, C(shadow));
  const bumps = r.int(1, 2);
  for (let k = 0; k < bumps; k++) {
    const bw = r.int(3, Math.max(3, Math.floor(w / 2)));
    const bx = x + r.int(1, Math.max(1, w - bw - 1));
    c.rect(bx, y - 1, bw, 1, C(col));
  }
}

export function drawClouds(s, n, rowMin, rowMax, col, shadow) {
  const r = s.rng;
  for (let k = 0; k < n; k++) {
    drawCloud(s, r.int(-6, s.canvas.cols - 6), r.int(rowMin, rowMax), r.int(8, 16), col, shadow);
  }
}

/**
 * Distant hills as a texel-level silhouette. `base` and `amp` are in texel rows.
 * Options: top (rim colour), cap/capAbove (snow caps), flat (mesa-like steps), fromTop.
 */
export function drawHills(s, o) {
  const c = s.canvas;
  const { base, amp, col, spacing = 14, top, cap, capAbove = -1, flat = 0, fromTop = false } = o;
  const n = fbm(s.rng, c.cols, [
    [spacing, 1],
    [Math.max(2, Math.floor(spacing / 3)), 0.3],
  ]);
  for (let x = 0; x < c.cols; x++) {
    let v = n[x];
    if (flat) v = Math.round(v * flat) / flat;
    const h = Math.round(amp * (v - 0.5) * 2);
    if (fromTop) {
      const end = base + h;
      for (let y = 0; y <= end; y++) c.set(x, y, C(col));
      if (top) c.set(x, end, C(top));
    } else {
      const start = base - h;
      for (let y = start; y < c.rows; y++) c.set(x, y, C(col));
      if (top) c.set(x, start, C(top));
      if (cap && start < capAbove)
        for (let y = start; y < Math.min(capAbove, start + 3); y++) c.set(x, y, C(cap));
    }
  }
}
