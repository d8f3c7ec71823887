// Trees and other plants, built of blocks with a few texel details.
import { B } from './textures.mjs';

export function oakTree(s, x, gy, o = {}) {
  const r = s.rng;
  const { log = 'log', leaves = 'leaves', h = r.int(3, 5) } = o;
  const top = gy - h;
  const rows = [
    [top - 2, 1],
    [top - 1, 2],
    [top, 2],
    [top + 1, 1],
  ];
  for (let i = 1; i <= h; i++) s.set(x, gy - i, log);
  s.set(x, top, leaves);
  for (const [y, w] of rows) {
    for (let dx = -w; dx <= w; dx++) {
      if (w === 2 && Math.abs(dx) === 2 && r.chance(0.35)) continue;
      s.setIfEmpty(x + dx, y, leaves);
    }
  }
}

export function spruceTree(s, x, gy, o = {}) {
  const r = s.rng;
  const { h = r.int(5, 7), snowy = false } = o;
  const top = gy - h;
  for (let i = 1; i <= h; i++) s.set(x, gy - i, 'spruceLog');
  const widths = [0, 1, 1, 2, 1, 2, 3, 2];
  for (let k = 0; k <= h - 1 && k < widths.length; k++) {
    const y = top - 1 + k;
    const w = widths[k];
    for (let dx = -w; dx <= w; dx++) {
      if (dx === 0 && k < h - 3) s.set(x, y, 'spruceLeaves');
      else s.setIfEmpty(x + dx, y, 'spruceLeaves');
    }
  }
  if (snowy) {
    for (let y = top - 1; y < gy; y++) {
      for (let dx = -3; dx <= 3; dx++) {
        if (s.get(x + dx, y) === 'spruceLeaves' && !s.get(x + dx, y - 1))
          s.set(x + dx, y, 'snowLeaves');
      }
    }
  }
}

export function palmTree(s, x, gy) {
  const r = s.rng;
  const h = r.int(4, 6);
  const tx = x;
  for (let i = 1; i <= h; i++) s.set(tx, gy - i, 'log');
  const top = gy - h - 1;
  for (let dx = -2; dx <= 2; dx++) s.setIfEmpty(tx + dx, top, 'palmLeaves');
  s.setIfEmpty(tx, top - 1, 'palmLeaves');
  s.setIfEmpty(tx - 3, top + 1, 'palmLeaves');
  s.setIfEmpty(tx + 3, top + 1, 'palmLeaves');
  s.later(() => {
    s.dot(tx * B - 1, (top + 1) * B, '#6b4a24');
    s.dot(tx * B + 3, (top + 1) * B, '#5a3d1c');
  });
}

export function cactus(s, x, gy) {
  const h = s.rng.int(2, 3);
  for (let i = 1; i <= h; i++) s.set(x, gy - i, 'cactus');
}

export function crimsonFungus(s, x, gy, h) {
  const r = s.rng;
  for (let i = 1; i <= h; i++) s.set(x, gy - i, 'crimsonStem');
  const top = gy - h;
  const rows = [
    [top - 2, 1],
    [top - 1, 2],
    [top, 3],
  ];
  for (const [y, w] of rows) {
    for (let dx = -w; dx <= w; dx++)
      s.setIfEmpty(x + dx, y, r.chance(0.14) ? 'shroomlight' : 'wart');
  }
  s.set(x - 3, top + 1, 'wart');
  s.set(x + 3, top + 1, 'wart');
  s.set(x + r.pick([-2, 2]), top - 1, 'shroomlight');
  s.later(() => {
    for (const dx of [-3, -2, 2, 3]) {
      const len = r.int(2, 6);
      const tx = (x + dx) * B + r.int(0, 2);
      const ty0 = (dx === -3 || dx === 3 ? top + 2 : top + 1) * B;
      for (let k = 0; k < len; k++) s.dot(tx, ty0 + k, k % 2 ? '#b8262c' : '#d4343a', false);
    }
  });
}

export function chorusPlant(s, x, gy) {
  const r = s.rng;
  const h = r.int(3, 5);
  for (let i = 1; i <= h; i++) s.set(x, gy - i, 'chorus');
  const by = gy - r.int(2, h);
  const side = r.pick([-1, 1]);
  s.setIfEmpty(x + side, by, 'chorus');
  s.setIfEmpty(x + side, by - 1, 'chorusFlower');
  s.set(x, gy - h - 1, 'chorusFlower');
}
