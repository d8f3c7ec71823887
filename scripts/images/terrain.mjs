// Terrain: ground columns from a height line, cave worlds, carved pockets and tunnels,
// ores, pooled liquids, and the floor and ceiling cells that decor stands on or hangs from.
import { BLOCKS } from './blocks.mjs';

/**
 * Fill columns below heights h[x] with layered blocks, water up to `sea` (a block row)
 * and bedrock at the bottom. `topFn(x, y)` may override the surface block.
 */
export function buildGround(s, h, o = {}) {
  const {
    top = 'grass',
    sub = 'dirt',
    subDepth = 3,
    deep = 'stone',
    deeper = null,
    deeperFrom = 99,
    sea = null,
    seabed = 'sand',
    shore = 'sand',
    water = 'water',
    waterTop = 'waterTop',
    bedrock = true,
    topFn = null,
    layerFn = null,
  } = o;
  const r = s.rng;
  const wet = (x) => sea !== null && x >= 0 && x < s.bw && h[x] > sea;
  for (let x = 0; x < s.bw; x++) {
    const hx = h[x];
    const nearWater = [-2, -1, 0, 1, 2].some((dx) => wet(x + dx));
    s.surface[x] = hx;
    for (let y = Math.max(0, hx); y < s.bh; y++) {
      const d = y - hx;
      let t;
      if (d === 0) t = topFn ? topFn(x, y) : top;
      else if (d < subDepth) t = sub;
      else t = deeper && y >= deeperFrom ? deeper : deep;
      if (layerFn) t = layerFn(x, y, d) || t;
      if (sea !== null && hx > sea && d < 2) t = seabed;
      else if (nearWater && hx >= sea - 1 && d < 2 && d < subDepth) t = shore;
      if (bedrock && (y === s.bh - 1 || (y === s.bh - 2 && r.chance(0.4)))) t = 'bedrock';
      s.set(x, y, t);
      if (d >= 1) s.setBg(x, y, d < subDepth ? sub : deep);
    }
    if (sea !== null) for (let y = sea; y < hx; y++) s.set(x, y, y === sea ? waterTop : water);
  }
}

/** Lower h[x0..x1] into a basin for a pond: rows `rim` at both ends, `floor` between. */
export function basin(h, x0, x1, rim, floor) {
  for (let x = x0; x <= x1; x++) h[x] = x === x0 || x === x1 ? rim : floor;
}

/**
 * Nether ground: netherrack from h[x] down to a bedrock bottom row, topped by `top`, and
 * where `ceil` is given a netherrack roof from the top row down to ceil[x].
 */
export function buildNether(s, h, { ceil = null, top = 'netherrack' } = {}) {
  for (let x = 0; x < s.bw; x++) {
    if (ceil) for (let y = 0; y <= ceil[x]; y++) s.set(x, y, 'netherrack');
    for (let y = h[x]; y < s.bh; y++)
      s.set(x, y, y === h[x] ? top : y === s.bh - 1 ? 'bedrock' : 'netherrack');
    s.surface[x] = h[x];
  }
}

/** Replace random host blocks with ores: list of [type, count, minRow]. */
export function scatterOres(s, list, hosts = ['stone', 'deepslate']) {
  const r = s.rng;
  for (const [type, count, minRow] of list) {
    for (let k = 0; k < count; k++) {
      for (let tries = 0; tries < 30; tries++) {
        const x = r.int(0, s.bw - 1);
        const y = r.int(minRow, s.bh - 2);
        if (!hosts.includes(s.get(x, y))) continue;
        const place = (px, py) => {
          const deep = s.get(px, py) === 'deepslate' && BLOCKS[`deep${type}`];
          s.set(px, py, deep ? `deep${type}` : type);
        };
        place(x, y);
        const nx = x + r.pick([-1, 1, 0]);
        const ny = y + r.pick([0, 1]);
        if (r.chance(0.5) && hosts.includes(s.get(nx, ny))) place(nx, ny);
        break;
      }
    }
  }
}

/** Carve an air pocket with a ragged edge; bg walls stay so the cave has a back wall. */
export function carveBlob(s, cx, cy, rx, ry, wall = 'stone') {
  const r = s.rng;
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const dx = (x - cx) / rx;
      const dy = (y - cy) / ry;
      if (dx * dx + dy * dy > 1 + (r() - 0.5) * 0.4) continue;
      if (!s.inside(x, y) || s.get(x, y) === 'bedrock') continue;
      s.set(x, y, null);
      if (!s.getBg(x, y)) s.setBg(x, y, wall);
    }
  }
}

/** Carve a winding tunnel through a list of [x, y] points with blob radius (rx, ry). */
export function carveTunnel(s, points, rx = 1.6, ry = 1.3) {
  for (let k = 0; k < points.length - 1; k++) {
    const [ax, ay] = points[k];
    const [bx, by] = points[k + 1];
    const n = Math.ceil(Math.hypot(bx - ax, by - ay));
    for (let i = 0; i <= n; i++)
      carveBlob(s, ax + ((bx - ax) * i) / n, ay + ((by - ay) * i) / n, rx, ry);
  }
}

/** Solid rock everywhere, then cellular-automaton caves. Returns the open-cell mask. */
export function buildCaveWorld(s, o = {}) {
  const {
    rock = 'stone',
    deeper = 'deepslate',
    deeperFrom = 99,
    fill = 0.47,
    steps = 4,
    keep = null,
  } = o;
  const r = s.rng;
  const { bw, bh } = s;
  let open = Array.from({ length: bw * bh }, (_, i) => {
    const x = i % bw;
    const y = Math.floor(i / bw);
    if (x === 0 || y === 0 || x === bw - 1 || y >= bh - 1) return false;
    return r() < fill;
  });
  for (let k = 0; k < steps; k++) {
    open = open.map((v, i) => {
      const x = i % bw;
      const y = Math.floor(i / bw);
      if (y >= bh - 1 || y === 0) return false;
      let walls = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          if (!dx && !dy) continue;
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= bw || ny >= bh || !open[ny * bw + nx]) walls++;
        }
      }
      return walls < 4 || (walls === 4 && v);
    });
  }
  if (keep) open = open.map((v, i) => keep(i % bw, Math.floor(i / bw), v));
  for (let y = 0; y < bh; y++) {
    for (let x = 0; x < bw; x++) {
      const t = y >= deeperFrom ? deeper : rock;
      s.setBg(x, y, t);
      s.set(x, y, open[y * bw + x] ? null : t);
      if (y === bh - 1 || (y === bh - 2 && r.chance(0.4) && !open[y * bw + x]))
        s.set(x, y, 'bedrock');
    }
  }
  return open;
}

/** Air cells standing directly on solid blocks (cave floors), optional filter. */
export function floors(s, pred = () => true) {
  const out = [];
  for (let y = 0; y < s.bh - 1; y++) {
    for (let x = 0; x < s.bw; x++) {
      if (!s.get(x, y) && s.solid(x, y + 1) && pred(x, y)) out.push([x, y]);
    }
  }
  return out;
}

/** Air cells directly under solid blocks (ceilings). */
export function ceilings(s) {
  const out = [];
  for (let y = 1; y < s.bh; y++) {
    for (let x = 0; x < s.bw; x++) if (!s.get(x, y) && s.solid(x, y - 1)) out.push([x, y]);
  }
  return out;
}

/** Flood the lowest open cells of a cave up to row `level` with a liquid. */
export function poolLiquid(s, level, type, topType = type, x0 = 0, x1 = s.bw - 1) {
  for (let y = level; y < s.bh; y++) {
    for (let x = x0; x <= x1; x++) if (!s.get(x, y)) s.set(x, y, y === level ? topType : type);
  }
}
