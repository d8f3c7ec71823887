// What a first visit and a release carry over the wire, counted at the server (scripts/web/
// server.mjs): every byte written to the browser's connections, headers included, the service
// worker's requests with the page's. Bytes are the same from one run to the next, so one visit
// of each is enough, on localhost.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { viewport } from './visits.mjs';
import { secondBuild } from '../browsers/secondBuild.mjs';
import { serveExport } from '../scripts/web/server.mjs';

/** What the server sent after `before` (a traffic() reading): bytes, answers, distinct files. */
function since(server, before) {
  const now = server.traffic();
  const answers = now.answers.slice(before.answers.length);
  // Each file once, at its largest answer: the compressed body a first fetch of it carries.
  const files = new Map();
  for (const { path, body } of answers) files.set(path, Math.max(files.get(path) ?? 0, body));
  return {
    bytes: now.bytes - before.bytes,
    requests: answers.length,
    files: [...files.values()].reduce((sum, size) => sum + size, 0),
  };
}

const workerInstalled = (page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

/**
 * Opens `url` in a fresh context and waits for what a first visit fetches: the page's requests
 * until the network is idle and, with `worker`, every one of the worker's until its install has
 * ended (it is active: the precache is complete).
 */
async function firstVisit(browser, url, worker) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(url);
  if (worker) await workerInstalled(page);
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/**
 * A first visit to `/` of the build in `dir`, until its worker has installed (`worker`) or the
 * network is idle: { bytes, requests, files } (the distinct files' compressed sizes).
 */
export async function firstVisitBytes(browser, dir, worker) {
  const server = await serveExport(dir);
  try {
    const before = server.traffic();
    const { context } = await firstVisit(browser, server.url, worker);
    const sent = since(server, before);
    await context.close();
    return sent;
  } finally {
    await server.close();
  }
}

/**
 * A release for a user who has the app's build in `dir`: a first visit, its worker in control;
 * then the host serves a second export that differs in one text, and the worker's update check
 * installs it (what the browser does on the next visit). Returns what that second build's server
 * sent until the new worker waits: { bytes, requests, files }.
 */
export async function releaseBytes(browser, dir) {
  const next = join(mkdtempSync(join(tmpdir(), 'quillon-release-')), 'dist');
  await secondBuild(dir, next);
  const first = await serveExport(dir);
  let second = null;
  try {
    const { context, page } = await firstVisit(browser, first.url, true);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await first.close();
    // The same origin: the release is up where the first build was.
    second = await serveExport(next, { port: first.port });
    const before = second.traffic();
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration.update();
      const installing = registration.installing;
      if (installing === null) throw new Error('The release installed no worker');
      await new Promise((done) => {
        installing.addEventListener('statechange', () => {
          if (installing.state === 'installed' || installing.state === 'redundant') done();
        });
      });
      if (registration.waiting !== installing) throw new Error("The release's worker failed");
    });
    const sent = since(second, before);
    await context.close();
    return sent;
  } finally {
    await first.close();
    await second?.close();
    rmSync(dirname(next), { recursive: true, force: true });
  }
}
