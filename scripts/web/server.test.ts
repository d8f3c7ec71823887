import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { rawGet } from '../../browsers/rawGet.mjs';

/** The server in a Node process of its own (Jest runs no ES modules); resolves with its address. */
async function serve(dir: string): Promise<{ url: string; process: ChildProcess }> {
  const module = path.join(__dirname, 'server.mjs');
  const child = spawn(process.execPath, [
    '--input-type=module',
    '-e',
    `const { serveExport } = await import(${JSON.stringify(module)});
     console.log((await serveExport(${JSON.stringify(dir)})).url);`,
  ]);
  const [line] = (await once(child.stdout!, 'data')) as [Buffer];
  return { url: line.toString().trim(), process: child };
}

function fetchRaw(url: string, acceptEncoding: string) {
  return rawGet(url, { 'accept-encoding': acceptEncoding });
}

describe('the static server', () => {
  const script = 'console.log("the app");'.repeat(40);
  const inline = 'window.started = true;';
  let dir: string;
  let server: { url: string; process: ChildProcess };
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'server-test-'));
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head></head><body>welcome<script>${inline}</script></body></html>`,
    );
    writeFileSync(path.join(dir, 'app.html'), '<html><head></head><body>plain</body></html>');
    writeFileSync(path.join(dir, 'index-0123456789abcdef0123.js'), script);
    // The export's Brotli file is served as it is, not made again.
    writeFileSync(
      path.join(dir, 'index-0123456789abcdef0123.js.br'),
      brotliCompressSync(Buffer.from(script)),
    );
    writeFileSync(path.join(dir, 'face.woff2'), 'already compressed');
    writeFileSync(path.join(dir, 'picture.0123456789abcdef0123@2x.png'), 'a 2x picture');
    server = await serve(dir);
  });
  afterAll(() => {
    server.process.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  test.each([
    { accept: 'gzip, deflate, br, zstd', sent: 'br' },
    { accept: 'gzip, deflate', sent: 'gzip' },
    { accept: 'br;q=0, gzip', sent: 'gzip' },
    { accept: 'identity', sent: 'none' },
  ])('Accept-Encoding "$accept" gets $sent', async ({ accept, sent }) => {
    const answer = await fetchRaw(`${server.url}index-0123456789abcdef0123.js`, accept);
    expect(answer.headers['content-encoding'] ?? 'none').toBe(sent);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode[sent]!(answer.body).toString()).toBe(script);
  });

  test('a compressed format goes as it is', async () => {
    const answer = await fetchRaw(`${server.url}face.woff2`, 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  test("a picture's density variant is kept for a year, as its hashed name allows", async () => {
    const answer = await fetchRaw(`${server.url}picture.0123456789abcdef0123@2x.png`, '');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  test.each([
    { address: '', page: 'welcome' },
    { address: 'index.html', page: 'welcome' },
    { address: 'category/1/entry/3', page: 'plain' },
    { address: 'menu?ads=all-fail', page: 'plain' },
  ])('/$address gets the $page page, revalidated', async ({ address, page }) => {
    const answer = await fetchRaw(`${server.url}${address}`, '');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString()).toContain(`<body>${page}`);
  });

  test.each([
    { address: 'sw.js', why: 'the worker, retired' },
    { address: 'index-00000000000000000000.js', why: 'a hashed file' },
    { address: 'nowhere', why: 'a path that names nothing' },
  ])('/$address missing ($why) is a 404', async ({ address }) => {
    const answer = await fetchRaw(`${server.url}${address}`, '');
    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).toBeUndefined();
  });

  test("every answer carries the security headers, and the policy names the pages' inline scripts", async () => {
    const page = await fetchRaw(server.url, '');
    const answers = [
      page,
      await rawGet(server.url, { 'if-none-match': String(page.headers.etag) }),
      await fetchRaw(`${server.url}nowhere`, ''),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([200, 304, 404]);
    for (const answer of answers) {
      expect(answer.headers).toMatchObject({
        'cross-origin-opener-policy': 'same-origin',
        'x-content-type-options': 'nosniff',
        'strict-transport-security': expect.stringMatching(/^max-age=\d+/),
        'referrer-policy': 'strict-origin-when-cross-origin',
        'permissions-policy': expect.stringContaining('camera=()'),
      });
      const hash = createHash('sha256').update(inline).digest('base64');
      expect(answer.headers['content-security-policy']).toContain(
        `script-src 'self' 'sha256-${hash}';`,
      );
    }
  });

  test.each(['/?ads=all-fail', '/%E0%A4%A'])(
    'a target that names no path (%s after the address) is refused with 400, and the server goes on',
    async (target) => {
      const answer = await fetchRaw(`${server.url.replace(/\/$/, '')}/${target}`, '');
      expect(answer.status).toBe(400);
      expect((await fetchRaw(server.url, '')).status).toBe(200);
    },
  );
});
