import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const script = path.join(__dirname, 'generate-images.mjs');
const committed = path.join(__dirname, '..', 'assets', 'images');

/** Every file below `dir`, relative to it with '/' separators, sorted. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(path.join(dir, name)).isFile())
    .map((name) => name.split(path.sep).join('/'))
    .sort();
}

/** The offset of the first byte where `a` and `b` differ (a length difference counts), or -1. */
function firstDifference(a: Buffer, b: Buffer): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return i;
  return a.length === b.length ? -1 : n;
}

function generate(args: string[]) {
  const run = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

/** The icons of the web app (icons/) and of the phones (app/): one size each, no variants. */
const isIcon = (file: string) => file.startsWith('icons/') || file.startsWith('app/');
/** The catalogue's pictures at 1x: every committed picture but the icons. */
const pictures = filesBelow(committed).filter((f) => !isIcon(f) && !f.includes('@'));
const atDensity = (file: string, d: number) => file.replace(/\.(png|jpg)$/, `@${d}x.$1`);
const variants = pictures.flatMap((file) =>
  [2, 3].map((d) => ({ file, d, variant: atDensity(file, d) })),
);

interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

function decode(file: string): Pixels {
  const data = readFileSync(path.join(committed, file));
  return file.endsWith('.png') ? PNG.sync.read(data) : jpeg.decode(data, { useTArray: true });
}

/** The first row of `big` that is not the row of `small` it covers, each pixel `d` times, or -1. */
function firstUnlikeRow(big: Pixels, small: Pixels, d: number): number {
  const { width, data } = small;
  let i = 0;
  for (let y = 0; y < big.height; y++) {
    // Math.floor is slow in Jest's sandbox: walk the small row, each pixel d times
    const row = (y - (y % d)) / d;
    for (let j = row * width * 4; j < (row + 1) * width * 4; j += 4) {
      for (let k = 0; k < d; k++, i += 4) {
        const same = big.data[i] === data[j] && big.data[i + 1] === data[j + 1];
        if (!same || big.data[i + 2] !== data[j + 2]) return y;
      }
    }
  }
  return -1;
}

describe('generate-images --out', () => {
  let out: string;
  let run: ReturnType<typeof generate>;
  beforeAll(() => {
    out = mkdtempSync(path.join(tmpdir(), 'generate-images-test-'));
    run = generate(['--out', out]);
  }, 60_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  test('writes exactly the committed files, within the size budget', () => {
    expect(run).toMatchObject({ status: 0 });
    expect(filesBelow(out)).toEqual(filesBelow(committed));
  });

  test.each(filesBelow(committed))('%s is byte for byte its committed copy', (file) => {
    const fresh = readFileSync(path.join(out, file));
    const kept = readFileSync(path.join(committed, file));
    expect(firstDifference(fresh, kept)).toBe(-1);
  });
});

describe('density variants', () => {
  test('every picture has a 2x and a 3x beside it, and the icons have none', () => {
    expect(pictures).toHaveLength(21);
    const found = filesBelow(committed).filter((f) => f.includes('@'));
    expect(found).toEqual(variants.map((v) => v.variant).sort());
  });

  // Scenes are drawn on texels, so at 3x every texel is a square of 3x3 times the pixels, in
  // the colour it has at 1x; a smoothed enlargement or a scene drawn from another random
  // sequence differs.
  test.each(variants)(
    '$variant is $file drawn with $d times the pixels',
    ({ file, d, variant }) => {
      const small = decode(file);
      const big = decode(variant);
      expect([big.width, big.height]).toEqual([small.width * d, small.height * d]);
      expect(firstUnlikeRow(big, small, d)).toBe(-1);
    },
  );
});

test.each([
  { args: ['--bogus'], name: 'an unknown option' },
  { args: ['/tmp/somewhere'], name: 'a folder without --out' },
  { args: ['--out'], name: '--out without a folder' },
])('$name stops with the usage and draws nothing', ({ args }) => {
  const run = generate(args);
  expect(run.status).toBe(2);
  expect(run.output).toContain('usage: node scripts/generate-images.mjs [--out DIR]');
  expect(run.output).not.toContain('KiB');
});

describe("the phones' icons", () => {
  /** A PNG's colour type, from its header: 2 is RGB, 6 RGB with alpha. */
  const colourType = (file: string) => readFileSync(path.join(committed, file))[25];

  test.each([
    { file: 'app/icon.png', size: 1024, alpha: false },
    { file: 'app/adaptive-foreground.png', size: 1024, alpha: true },
    { file: 'app/adaptive-background.png', size: 1024, alpha: false },
    { file: 'app/adaptive-monochrome.png', size: 1024, alpha: true },
    { file: 'app/ios-dark.png', size: 1024, alpha: true },
    { file: 'app/ios-tinted.png', size: 1024, alpha: false },
    { file: 'app/splash-logo.png', size: 512, alpha: true },
  ])('$file is $size px square, alpha channel: $alpha', ({ file, size, alpha }) => {
    const { width, height } = decode(file);
    expect([width, height]).toEqual([size, size]);
    expect(colourType(file)).toBe(alpha ? 6 : 2);
  });

  // A launcher's mask may cut anything outside the central 66 dp of the layer's 108.
  test.each(['app/adaptive-foreground.png', 'app/adaptive-monochrome.png'])(
    '%s draws nothing outside the adaptive safe circle, and the block inside it',
    (file) => {
      const { width, data } = decode(file);
      const radius = (width * 33) / 108;
      let inside = 0;
      let outside = 0;
      for (let y = 0; y < width; y++) {
        for (let x = 0; x < width; x++) {
          if (data[(y * width + x) * 4 + 3] === 0) continue;
          if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - width / 2) > radius) outside++;
          else inside++;
        }
      }
      expect(outside).toBe(0);
      expect(inside).toBeGreaterThan(width * width * 0.1);
    },
  );

  test('the tinted icon is in greys only, for iOS to tint', () => {
    const { data } = decode('app/ios-tinted.png');
    let coloured = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] !== data[i + 1] || data[i + 1] !== data[i + 2]) coloured++;
    }
    expect(coloured).toBe(0);
  });
});
