// Ambient light, the base brightness of each block before lamps and glowing blocks add theirs.
import { clamp } from './colour.mjs';

/** Daylight above the surface, fading with depth below it down to `floor`. */
export function overworldAmbient(s, floor = 0.45, rate = 0.07) {
  s.ambient = (x, y) =>
    y <= s.surface[x] ? 1 : clamp(1 - (y - s.surface[x] - 1) * rate, floor, 1);
}

/** Constant dim light for underground scenes; rock far from open space fades darker. */
export function caveAmbient(s, a, tint) {
  s.ambient = (x, y) => {
    if (!s.solid(x, y)) return a;
    let near = 3;
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) {
        if (s.inside(x + dx, y + dy) && !s.solid(x + dx, y + dy))
          near = Math.min(near, Math.max(Math.abs(dx), Math.abs(dy)));
      }
    }
    return a * [1, 1, 0.86, 0.74][near];
  };
  s.ambientTint = tint;
}
