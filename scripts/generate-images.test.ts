import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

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

describe('generate-images --out', () => {
  let out: string;
  let run: ReturnType<typeof generate>;
  beforeAll(() => {
    out = mkdtempSync(path.join(tmpdir(), 'generate-images-test-'));
    run = generate(['--out', out]);
  });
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
