import path from 'node:path';

import { textWidth } from './faceMetrics.mjs';

const face = path.join(__dirname, '../../node_modules/@fontsource/mulish/files');
const semiBold = path.join(face, 'mulish-latin-600-normal.woff');

describe("a line's width in a WOFF face", () => {
  test("is read from the face's own tables: a bolder cut sets the line wider", () => {
    const at18 = textWidth(semiBold, 'Quillon for MCPE', 18);
    expect(
      textWidth(path.join(face, 'mulish-latin-800-normal.woff'), 'Quillon for MCPE', 18),
    ).toBeGreaterThan(at18);
  });

  test.each([
    {
      what: 'a character the face has no glyph for',
      file: semiBold,
      text: 'Quillon 中',
      error: 'no glyph for "中"',
    },
    {
      what: 'a file that is not WOFF',
      file: path.join(face, 'mulish-latin-600-normal.woff2'),
      text: 'Q',
      error: 'not a WOFF file',
    },
  ])('refuses $what', ({ file, text, error }) => {
    expect(() => textWidth(file, text, 18)).toThrow(error);
  });
});
