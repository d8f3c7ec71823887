// Small texel decorations: they are queued with scene.later() and painted over the rendered
// blocks, lit by the block light where they stand unless they glow themselves.
import { LIGHT } from './blocks.mjs';
import { mix } from './colour.mjs';
import { B } from './textures.mjs';

export function torch(s, x, y, red = false) {
  s.addLight(x, y, red ? LIGHT.red : LIGHT.warm, red ? 0.6 : 0.9, red ? 4 : 5);
  s.later(() => {
    s.dot(x * B + 1, y * B + 2, '#6b4f2c');
    s.dot(x * B + 1, y * B + 1, red ? '#7a1a12' : '#8a6a3c');
    s.dot(x * B + 1, y * B, red ? '#ff3a2a' : '#ffd84a', false);
  });
}

export function flower(s, x, y, col) {
  const tx = x * B + s.rng.int(0, 2);
  s.later(() => {
    s.dot(tx, y * B + 2, '#3f8a2a');
    s.dot(tx, y * B + 1, col);
  });
}

export function tuft(s, x, y, col = '#4c9a30') {
  const a = s.rng.int(0, 2);
  s.later(() => {
    s.dot(x * B + a, y * B + 2, col);
    s.dot(x * B + ((a + 2) % 3), y * B + 2, col);
  });
}

export function deadBush(s, x, y) {
  s.later(() => {
    s.dot(x * B + 1, y * B + 2, '#7a5a32');
    s.dot(x * B, y * B + 1, '#8a6a3c');
    s.dot(x * B + 2, y * B + 1, '#7a5a32');
  });
}

export function wheat(s, x, y) {
  s.later(() => {
    for (const tx of [0, 2]) {
      s.dot(x * B + tx, y * B + 2, '#8aa832');
      s.dot(x * B + tx, y * B + 1, '#d9b232');
    }
    s.dot(x * B + 1, y * B + 2, '#b8a030');
  });
}

export function rail(s, x, y) {
  s.later(() => {
    for (let i = 0; i < 3; i++) s.dot(x * B + i, y * B + 2, i === 1 ? '#6b4f2c' : '#a0a0a0');
  });
}

export function minecart(s, x, y, cargo = '#a8742e') {
  s.later(() => {
    s.dot(x * B + 1, y * B, cargo);
    for (let i = 0; i < 3; i++) s.dot(x * B + i, y * B + 1, i === 1 ? '#8a8a92' : '#6a6a72');
    s.dot(x * B, y * B + 2, '#222226');
    s.dot(x * B + 1, y * B + 2, '#5a5a62');
    s.dot(x * B + 2, y * B + 2, '#222226');
  });
}

export function wire(s, x, y, on = true) {
  s.later(() => {
    for (let i = 0; i < 3; i++) s.dot(x * B + i, y * B + 2, on ? '#ff2a1a' : '#7a1010', !on);
  });
}

export function cobweb(s, x, y) {
  s.later(() => {
    for (const [i, j] of [
      [0, 0],
      [2, 0],
      [1, 1],
      [0, 2],
      [2, 2],
    ]) {
      s.dot(x * B + i, y * B + j, '#e4e4e4');
    }
  });
}

/** A glowing amethyst cluster; a hanging one is the standing one turned half a turn. */
function cluster(s, x, y, col, hi, hanging) {
  s.addLight(x, y, LIGHT.purple, 0.35, 3);
  const at = (i, j) => (hanging ? [x * B + B - 1 - i, y * B + B - 1 - j] : [x * B + i, y * B + j]);
  s.later(() => {
    s.dot(...at(1, 2), col, false);
    s.dot(...at(1, 1), hi, false);
    s.dot(...at(0, 2), mix(col, '#000000', 0.2), false);
  });
}

export const crystal = (s, x, y, col = '#c08cff', hi = '#f0d8ff') =>
  cluster(s, x, y, col, hi, false);
export const hangingCrystal = (s, x, y, col = '#c08cff', hi = '#f0d8ff') =>
  cluster(s, x, y, col, hi, true);

export function flag(s, x, y, col) {
  s.later(() => {
    for (let j = 0; j < 3; j++) s.dot(x * B, y * B + j, '#d8d8d8');
    s.dot(x * B + 1, y * B, col);
    s.dot(x * B + 2, y * B, col);
    s.dot(x * B + 1, y * B + 1, mix(col, '#000000', 0.2));
  });
}

export function seagrass(s, x, y) {
  const r = s.rng;
  const tx = x * B + r.int(0, 2);
  const len = r.int(1, 3);
  s.later(() => {
    for (let k = 0; k < len; k++) s.dot(tx, y * B + 2 - k, k % 2 ? '#3a9a4a' : '#2e8a3c');
  });
}

export function fish(s, tx, ty, col = '#ff8a3a') {
  s.later(() => {
    s.dot(tx, ty, col);
    s.dot(tx + 1, ty, mix(col, '#ffffff', 0.35));
  });
}

export function fencePost(s, x, y, h, col = '#8a6a3c') {
  s.later(() => {
    for (let j = 0; j < h * B; j++) s.dot(x * B + 1, y * B + j, col);
  });
}

export function particles(s, n, cols, region, lit = false) {
  const r = s.rng;
  const [x0, y0, x1, y1] = region;
  for (let k = 0; k < n; k++) {
    const tx = r.int(x0, x1);
    const ty = r.int(y0, y1);
    const col = r.pick(cols);
    s.later(() => {
      const bx = Math.floor(tx / B);
      const by = Math.floor(ty / B);
      if (!s.get(bx, by)) s.dot(tx, ty, col, lit);
    });
  }
}

export function pipe(s, points, col = '#9aa4ae', joint = '#c06a42') {
  s.later(() => {
    for (let k = 0; k < points.length - 1; k++) {
      const [ax, ay] = points[k];
      const [bx, by] = points[k + 1];
      const n = Math.max(Math.abs(bx - ax), Math.abs(by - ay));
      for (let i = 0; i <= n; i++) {
        const tx = ax + Math.sign(bx - ax) * i;
        const ty = ay + Math.sign(by - ay) * i;
        s.dot(tx, ty, i === 0 || i === n ? joint : col);
      }
    }
  });
}

/** Decorate grass tops with flowers and tufts. */
export function meadow(s, h, flowerCols, chance = 0.3) {
  const r = s.rng;
  for (let x = 0; x < s.bw; x++) {
    const y = h[x] - 1;
    if (s.get(x, y) || s.get(x, h[x]) !== 'grass') continue;
    if (r.chance(chance)) flower(s, x, y, r.pick(flowerCols));
    else if (r.chance(0.5)) tuft(s, x, y);
  }
}
