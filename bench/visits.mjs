// A cold start and a repeat visit of one build under one profile, each in a fresh browser
// context, timed in the page from the navigation to the first frame in which its first screen
// is painted, and to the first in which it is usable.
import { applyProfile } from './profiles.mjs';

export const viewport = { width: 375, height: 740 };

/**
 * Watches a build's first screen from the navigation on, frame by frame: `__painted` is the
 * first frame in which it is drawn (`{ button }`: a button of that label visible and enabled,
 * `{ text }`: a text that reads exactly so, each in its own face once that face has loaded),
 * `__ready` the first in which a press on it would be handled: React has hydrated or rendered
 * the element, and keeps its props (the handlers) on it. `__shifts` records every layout shift,
 * `__lcp` the time of Chromium's latest largest-contentful-paint candidate.
 */
const readyWatcher = (ready) => {
  const target = () => {
    if (ready.button !== undefined) {
      return document.querySelector(`[role="button"][aria-label="${ready.button}"]`);
    }
    const texts = document.querySelectorAll('#root div');
    return (
      [...texts].find((el) => el.childElementCount === 0 && el.textContent === ready.text) ?? null
    );
  };
  // A face still loading draws no text: the label is not there yet.
  const faceLoaded = (el) => {
    const text = el.querySelector('div') ?? el;
    const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(text);
    return document.fonts.check(`${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`);
  };
  const drawn = (el) =>
    el.getBoundingClientRect().width > 0 &&
    el.getAttribute('aria-disabled') !== 'true' &&
    faceLoaded(el);
  const handled = (el) => Object.keys(el).some((key) => key.startsWith('__reactProps$'));
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__shifts.push({
        at: entry.startTime,
        value: entry.value,
        input: entry.hadRecentInput,
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const check = () => {
    const el = target();
    const now = performance.now();
    if (el !== null && window.__painted === undefined && drawn(el)) window.__painted = now;
    if (window.__painted !== undefined && handled(el)) window.__ready = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/**
 * Waits for the first screen to be usable, then reads the times, the layout shifts between the
 * navigation and that frame (reported a frame or two later) and what came over the network.
 * The navigation has waited for the page's load event, so the largest contentful paint read
 * then has had the page's pictures.
 */
async function readiness(page) {
  await page.waitForFunction(() => window.__ready !== undefined, null, { timeout: 120_000 });
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const ready = window.__ready;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= ready);
    // transferSize is what the network carried, headers included; 0 for a cached response.
    const bytes = entries.reduce((sum, entry) => sum + entry.transferSize, 0);
    const fetched = entries.filter((entry) => entry.transferSize > 0).length;
    const shift = window.__shifts
      .filter((entry) => entry.at <= ready && !entry.input)
      .reduce((sum, entry) => sum + entry.value, 0);
    return { painted: window.__painted, ready, lcp: window.__lcp, shift, bytes, requests: fetched };
  });
}

async function openPage(browser, target, profile) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: profile.deviceScaleFactor,
  });
  const page = await context.newPage();
  await page.addInitScript(readyWatcher, target.ready);
  await applyProfile(context, page, profile);
  return { context, page };
}

/** The first visit, with an empty cache. */
export async function coldStart(browser, target, profile) {
  const { context, page } = await openPage(browser, target, profile);
  await page.goto(target.url);
  const result = await readiness(page);
  await context.close();
  return result;
}

/**
 * A second navigation in the same context, once the first has left everything it will keep:
 * its worker (where the build has one) in control, and no request in flight.
 */
export async function repeatVisit(browser, target, profile) {
  const { context, page } = await openPage(browser, target, profile);
  await page.goto(target.url);
  await readiness(page);
  if (target.worker) {
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout: 120_000,
    });
  }
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  await page.goto(target.url);
  const result = await readiness(page);
  await context.close();
  return result;
}
