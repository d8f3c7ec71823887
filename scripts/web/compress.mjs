// The Brotli files the export writes beside each compressible file, for a host that serves them
// as they are (nginx's brotli_static, a CDN's own): compressed once, at the highest quality.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** Text and TTF: WOFF2, PNG and JPEG are compressed already. */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|map|webmanifest|svg|ico|ttf|txt)$/;

export function brotli(body) {
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function filesBelow(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesBelow(file) : [file];
  });
}

/**
 * Writes `<file>.br` beside each compressible file of `dir` that Brotli makes smaller. Returns
 * how many it wrote and their sizes before and after.
 */
export function writeBrotliFiles(dir) {
  let count = 0;
  let raw = 0;
  let compressed = 0;
  for (const file of filesBelow(dir).filter((name) => COMPRESSIBLE.test(name))) {
    const body = readFileSync(file);
    const small = brotli(body);
    if (small.length >= body.length) continue;
    writeFileSync(`${file}.br`, small);
    count += 1;
    raw += body.length;
    compressed += small.length;
  }
  return { count, raw, compressed };
}
