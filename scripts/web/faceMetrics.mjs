// The width of a line of text in a WOFF face, read from the face's own tables, so that the export
// can give the pre-rendered page a box as wide as its text will be once the face has arrived.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/** The WOFF file's tables by tag, each as the face's own (uncompressed) bytes. */
function woffTables(bytes) {
  if (bytes.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const tables = new Map();
  for (let i = 0; i < bytes.readUInt16BE(12); i++) {
    const entry = 44 + i * 20;
    const tag = bytes.toString('latin1', entry, entry + 4);
    const offset = bytes.readUInt32BE(entry + 4);
    const stored = bytes.readUInt32BE(entry + 8);
    const length = bytes.readUInt32BE(entry + 12);
    const data = bytes.subarray(offset, offset + stored);
    tables.set(tag, stored < length ? inflateSync(data) : data);
  }
  return tables;
}

function table(tables, tag) {
  const data = tables.get(tag);
  if (data === undefined) throw new Error(`the face has no ${tag} table`);
  return data;
}

/** The glyph of each code point below 0x10000, from the Unicode cmap (format 4). */
function glyphLookup(cmap) {
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const offset = cmap.readUInt32BE(8 + 8 * i);
    if (platform !== 3 || encoding !== 1 || cmap.readUInt16BE(offset) !== 4) continue;
    const segments = cmap.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const ranges = deltas + 2 * segments;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        if (code > cmap.readUInt16BE(ends + 2 * s)) continue;
        const start = cmap.readUInt16BE(starts + 2 * s);
        if (code < start) return 0;
        const delta = cmap.readInt16BE(deltas + 2 * s);
        const range = cmap.readUInt16BE(ranges + 2 * s);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = cmap.readUInt16BE(ranges + 2 * s + range + 2 * (code - start));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('the face has no Unicode cmap of format 4');
}

/**
 * The advance width of `text` set in the WOFF face `file` at `size` px: the sum of its glyphs'
 * advances. Throws on a character the face has no glyph for, which a browser would draw in
 * another face.
 */
export function textWidth(file, text, size) {
  const tables = woffTables(readFileSync(file));
  const unitsPerEm = table(tables, 'head').readUInt16BE(18);
  const metrics = table(tables, 'hhea').readUInt16BE(34);
  const hmtx = table(tables, 'hmtx');
  const glyphOf = glyphLookup(table(tables, 'cmap'));
  let units = 0;
  for (const char of text) {
    const glyph = glyphOf(char.codePointAt(0));
    if (glyph === 0) throw new Error(`the face has no glyph for ${JSON.stringify(char)}`);
    // Glyphs past the last metric share its advance.
    units += hmtx.readUInt16BE(4 * Math.min(glyph, metrics - 1));
  }
  return (units / unitsPerEm) * size;
}
