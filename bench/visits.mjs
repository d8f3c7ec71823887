// A cold start and a repeat visit of one build under one profile, each in a fresh browser
// context, timed in the page from the navigation to the first frame in which its first screen
// is usable.
import { applyProfile } from './profiles.mjs';

export const viewport = { width: 375, height: 740 };

/**
 * What makes a build's first screen usable: `{ button }`, a button of that label visible and
 * enabled, or `{ text }`, a text that reads exactly so.
 */
const readyWatcher = (ready) => {
  const usable = () => {
    if (ready.button !== undefined) {
      const el = document.querySelector(`[role="button"][aria-label="${ready.button}"]`);
      return (
        el !== null &&
        el.getBoundingClientRect().width > 0 &&
        el.getAttribute('aria-disabled') !== 'true'
      );
    }
    const texts = document.querySelectorAll('#root div');
    return [...texts].some((el) => el.childElementCount === 0 && el.textContent === ready.text);
  };
  const check = () => {
    if (usable()) window.__ready = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** Waits for the first screen, then reads the time and what came over the network before it. */
async function readiness(page) {
  await page.waitForFunction(() => window.__ready !== undefined, null, { timeout: 120_000 });
  return page.evaluate(() => {
    const ready = window.__ready;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= ready);
    // transferSize is what the network carried, headers included; 0 for a cached response.
    const bytes = entries.reduce((sum, entry) => sum + entry.transferSize, 0);
    const fetched = entries.filter((entry) => entry.transferSize > 0).length;
    return { ready, bytes, requests: fetched };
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
