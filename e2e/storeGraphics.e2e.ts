import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { baseUrl, engine } from './browser';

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

/** A PNG's size from its header, and whether it can be transparent (alpha channel or tRNS). */
function header(data: Buffer) {
  let transparent = data[25] === 4 || data[25] === 6;
  for (let at = 8; at + 8 <= data.length; at += 12 + data.readUInt32BE(at)) {
    if (data.toString('latin1', at + 4, at + 8) === 'tRNS') transparent = true;
  }
  return { size: [data.readUInt32BE(16), data.readUInt32BE(20)], transparent };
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
