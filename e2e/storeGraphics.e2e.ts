import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { baseUrl, engine } from './browser';
import { pngFacts } from '../scripts/store/files.mjs';

const script = join(__dirname, '..', 'scripts', 'store-graphics.mjs');

/** What the stores ask: Google Play and App Store Connect's sizes, and where alpha is refused. */
const screens = ['1-welcome', '2-menu', '3-category', '4-details-rate-dialog', '5-guide'];
const expected = [
  { file: 'play/icon-512.png', size: [512, 512], alphaAllowed: true },
  { file: 'play/feature-graphic.png', size: [1024, 500], alphaAllowed: false },
  ...[
    { folder: 'play/phone', size: [1080, 1920] },
    { folder: 'app-store/6.9-inch', size: [1320, 2868] },
    { folder: 'app-store/6.5-inch', size: [1284, 2778] },
  ].flatMap(({ folder, size }) =>
    screens.map((screen) => ({ file: `${folder}/${screen}.png`, size, alphaAllowed: false })),
  ),
];

/** A PNG's size, and whether it can be transparent (alpha channel or tRNS). */
function header(data: Buffer) {
  const facts = pngFacts(data);
  if (facts === null) throw new Error('not a PNG');
  return { size: [facts.width, facts.height], transparent: facts.transparency };
}

function run(args: string[]): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args]);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (status) => resolve({ status, output }));
  });
}

// The pictures come from Chromium alone: one engine's run of the tests covers them.
const inChromium = engine === 'chromium' ? test : test.skip;

inChromium(
  'store:graphics writes every store picture at its size, opaque where the store asks',
  async () => {
    const out = mkdtempSync(join(tmpdir(), 'store-graphics-'));
    try {
      const { status, output } = await run(['--base', baseUrl(), '--out', out]);
      expect(output).not.toContain('  - ');
      // The script read the page of each screenshot for the simulator's words.
      expect(output).toContain(
        'the pages of the 15 screenshots show no "Test", "simulated" or "Error loading"',
      );
      expect(status).toBe(0);
      const written = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((f) =>
        f.endsWith('.png'),
      );
      expect(written.sort()).toEqual(expected.map(({ file }) => file).sort());
      for (const { file, size, alphaAllowed } of expected) {
        const found = header(readFileSync(join(out, file)));
        expect({ file, ...found }).toEqual({
          file,
          size,
          transparent: alphaAllowed ? found.transparent : false,
        });
        expect(output).toMatch(new RegExp(`${file} +${size.join(' x ')} +[\\d.]+ KiB`));
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  },
  300_000,
);
