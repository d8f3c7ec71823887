// Buildings and other made things: houses, a castle, a pyramid, portals, pillars, islands.
import { LIGHT } from './blocks.mjs';
import { flag } from './decor.mjs';
import { B } from './textures.mjs';

export function house(s, x0, gy, w, o = {}) {
  const { wall = 'planks', post = 'log', roof = 'roof', lit = false } = o;
  const wallH = 3;
  const doorX = x0 + Math.floor(w / 2);
  for (let x = x0; x < x0 + w; x++) s.set(x, gy, 'cobble');
  for (let y = gy - wallH; y < gy; y++) {
    for (let x = x0; x < x0 + w; x++) s.set(x, y, x === x0 || x === x0 + w - 1 ? post : wall);
  }
  for (const wx of [x0 + 1, x0 + w - 2])
    if (wx !== doorX) s.set(wx, gy - 2, lit ? 'warmWindow' : 'glass');
  s.set(doorX, gy - 1, 'door');
  s.set(doorX, gy - 2, 'doorTop');
  for (let k = 0; ; k++) {
    const y = gy - wallH - 1 - k;
    const l = x0 - 1 + k;
    const rr = x0 + w - k;
    if (l > rr) break;
    for (let x = l; x <= rr; x++) s.set(x, y, roof);
  }
  return doorX;
}

export function castle(s, x0, gy, w) {
  const r = s.rng;
  const wallTop = gy - 3;
  for (let x = x0; x < x0 + w; x++) {
    for (let y = wallTop; y <= gy; y++) s.set(x, y, 'stoneBrick');
    if ((x - x0) % 2 === 0) s.set(x, wallTop - 1, 'stoneBrick');
  }
  for (const tx of [x0 - 1, x0 + w - 2]) {
    const tTop = gy - 6 - r.int(0, 1);
    for (let x = tx; x < tx + 3; x++) {
      for (let y = tTop; y <= gy; y++) s.set(x, y, 'stoneBrick');
      if ((x - tx) % 2 === 0) s.set(x, tTop - 1, 'stoneBrick');
    }
    s.set(tx + 1, tTop + 2, 'slit');
    s.set(tx + 1, tTop + 4, 'slit');
    flag(s, tx + 1, tTop - 2, r.pick(['#c83a3a', '#3a62c8']));
  }
  const gx = x0 + Math.floor(w / 2) - 1;
  s.fill(gx, gy - 2, 2, 2, 'gate');
  s.set(gx - 2, gy - 2, 'slit');
  s.set(gx + 3, gy - 2, 'slit');
}

export function pyramid(s, cx, gy, half) {
  for (let k = 0; k <= half; k++) {
    const y = gy - 1 - k;
    for (let x = cx - half + k; x <= cx + half - k; x++)
      s.set(x, y, k % 3 === 2 ? 'cutSandstone' : 'sandstone');
  }
  s.set(cx, gy - 1, 'doorway');
  s.set(cx, gy - 2, 'doorway');
  for (const dx of [-2, 2]) s.set(cx + dx, gy - 3, 'tcOrange');
  s.set(cx, gy - 4, 'tcOrange');
  s.set(cx, gy - 1 - half, 'goldBlock');
}

/** A rowing boat: three planks on the water row at x..x+2, bow and stern one row up. */
export function boat(s, x, y) {
  s.fill(x, y, 3, 1, 'darkPlanks');
  s.set(x - 1, y - 1, 'darkPlanks');
  s.set(x + 3, y - 1, 'darkPlanks');
}

export function netherPortal(s, x0, yBottom, w = 4, h = 5) {
  for (let y = yBottom - h + 1; y <= yBottom; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const edge = x === x0 || x === x0 + w - 1 || y === yBottom || y === yBottom - h + 1;
      s.set(x, y, edge ? 'obsidian' : 'portal');
    }
  }
}

export function endPillar(s, x, gy, h, caged = false) {
  for (let y = gy - h; y < gy; y++) s.set(x, y, 'obsidian');
  s.set(x, gy - h - 1, 'bedrock');
  const cy = gy - h - 2;
  s.addLight(x, cy, LIGHT.pink, 0.7, 5);
  s.later(() => {
    const tx = x * B;
    const ty = cy * B;
    for (const [i, j, col] of [
      [1, 0, '#ffb8f0'],
      [0, 1, '#e070d0'],
      [1, 1, '#ffffff'],
      [2, 1, '#e070d0'],
      [1, 2, '#b850b0'],
    ]) {
      s.dot(tx + i, ty + j, col, false);
    }
    if (caged)
      for (let j = 0; j < 3; j++) for (const i of [-1, 3]) s.dot(tx + i, ty + j, '#8a8a92', false);
  });
}

/** Floating island: flat-ish top of `top` blocks with a tapering underside. */
export function floatingIsland(s, cx, y, half, o = {}) {
  const r = s.rng;
  const { top = 'endStone', body = 'endStone', depth = Math.max(2, Math.floor(half * 0.8)) } = o;
  for (let k = 0; k <= depth; k++) {
    const w = Math.round(half * (1 - k / (depth + 1)) + (k ? r.int(-1, 0) : 0));
    for (let x = cx - w; x <= cx + w; x++) s.set(x, y + k, k === 0 ? top : body);
  }
  return y;
}
