import path from 'node:path';

import { labelRule, textWidth } from './prerender.mjs';

const face = path.join(__dirname, '../../node_modules/@fontsource/mulish/files');
const semiBold = path.join(face, 'mulish-latin-600-normal.woff2');

describe("the welcome label's width in its face", () => {
  test('is the sum of the advances, rounded up to a hundredth: a bolder cut sets it wider', () => {
    // Mulish 600's advances for this text, 2854.08 units of 1000 at 18 px, kerning aside.
    expect(labelRule({ id: 'label', text: 'Quillon for MCPE', size: 18 }, semiBold)).toBe(
      '<style id="label-width">#label { width: 142.71px; white-space: nowrap; }</style>',
    );
    expect(
      textWidth(path.join(face, 'mulish-latin-800-normal.woff2'), 'Quillon for MCPE', 18),
    ).toBeGreaterThan(textWidth(semiBold, 'Quillon for MCPE', 18));
  });

  // A missing character maps to glyph 0, on which textWidth throws. The Latin letters and the
  // space pass first, so the message names 中.
  test('refuses a character the face has no glyph for', () => {
    expect(() => textWidth(semiBold, 'Quillon 中', 18)).toThrow('no glyph for "中"');
  });
});
