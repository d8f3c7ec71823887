// The taps of a user's walk, each measured in the page under the phone profile's CPU, once the
// page has settled: Chromium's Event Timing duration of the interaction (input delay, handlers
// and the next paint), and the time from the pointer-down to the first animation frame in which
// the tap's result is on screen.
import { applyProfile } from './profiles.mjs';
import { viewport } from './visits.mjs';

/** Lets the page settle: two quiet animation frames after `ms` of nothing asked of it. */
async function settle(page, ms = 400) {
  await page.waitForTimeout(ms);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * What a tap's result is, as the page can see it in a frame:
 * - `{ heading }`: a heading of that text is laid out in the window;
 * - `{ label }`: an element of that accessible label (aria-label) is laid out in the window;
 * - `{ selected }`: the tab of that label is selected;
 * - `{ changed }`: the element of that label draws another text than when the tap was armed;
 * - `{ gone }`: no element of that label is laid out in the window any more;
 * - `{ closing }`: the dialog of that label is gone, or its closing animation has begun (the
 *   measure stops at the animation's first frame, not at its end).
 * @typedef {{ heading: string } | { label: string } | { selected: string } | { changed: string } | { gone: string } | { closing: string }} Result
 */

/** Arms the probe in the page: it records the next pointer-down and the frame of the result. */
function arm(page, result) {
  return page.evaluate((result) => {
    const inWindow = (element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth &&
        getComputedStyle(element).visibility !== 'hidden'
      );
    };
    const labelled = (label) =>
      [...document.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`)].filter(inWindow);
    const before = 'changed' in result ? labelled(result.changed)[0]?.textContent : null;
    const seen = () => {
      if ('changed' in result) return labelled(result.changed)[0]?.textContent !== before;
      if ('heading' in result) {
        return [...document.querySelectorAll('[role="heading"], h1, h2, h3')].some(
          (element) => element.textContent === result.heading && inWindow(element),
        );
      }
      if ('label' in result) return labelled(result.label).length > 0;
      if ('gone' in result) return labelled(result.gone).length === 0;
      if ('selected' in result) {
        return labelled(result.selected).some(
          (element) => element.getAttribute('aria-selected') === 'true',
        );
      }
      const dialogs = labelled(result.closing);
      return (
        dialogs.length === 0 ||
        // The modal's fade runs on a container around the dialog.
        document.getAnimations().some((animation) => {
          const target = animation.effect?.target;
          const to = animation.effect?.getKeyframes?.().at(-1);
          return (
            animation.playState === 'running' &&
            Number(to?.opacity ?? 1) < 1 &&
            dialogs.some((dialog) => target?.contains?.(dialog))
          );
        })
      );
    };
    const probe = { down: null, frame: null, interactions: new Map() };
    window.__tapProbe = probe;
    addEventListener('pointerdown', (event) => (probe.down = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        const known = probe.interactions.get(entry.interactionId);
        if (known === undefined || entry.duration > known.duration) {
          probe.interactions.set(entry.interactionId, {
            start: entry.startTime,
            duration: entry.duration,
          });
        }
      }
    });
    observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
    probe.observer = observer;
    // The clock in the frame's callback, not the frame's own time: a frame that a long task
    // held up starts its callbacks late, and the result is drawn after them.
    const look = () => {
      if (probe.down !== null && seen()) probe.frame = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    return seen();
  }, result);
}

/** Waits for the result's frame and the interaction's entry, and reads both. */
async function read(page) {
  await page.waitForFunction(() => window.__tapProbe.frame !== null, null, { timeout: 30_000 });
  // Event Timing reports an interaction after its next paint, in a task of its own.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const probe = window.__tapProbe;
    probe.observer.disconnect();
    const entries = [...probe.interactions.values()].filter(
      (entry) => entry.start >= probe.down - 1,
    );
    const duration = entries.length === 0 ? null : Math.max(...entries.map((e) => e.duration));
    return { toResult: probe.frame - probe.down, duration };
  });
}

/** One tap on `target`, measured to `result`. */
async function tap(page, target, result) {
  await settle(page);
  if (await arm(page, result)) {
    throw new Error(`the result of the tap is on screen before it: ${JSON.stringify(result)}`);
  }
  await target.click();
  return read(page);
}

/** The taps of the app's walk, in order: each one's name, what to tap and its result. */
function appWalk(page) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  return [
    ['welcome → menu', button('Quillon for MCPE'), { heading: 'Quillon' }],
    ['menu → a category', button('MAPS'), { heading: 'MAPS' }],
    ['Favourites tab', page.getByRole('tab', { name: 'Favourites' }), { selected: 'Favourites' }],
    ['Additions tab', page.getByRole('tab', { name: 'Additions' }), { selected: 'Additions' }],
    ['a heart', button('Add to favourites, MAPS 1'), { label: 'Remove from favourites, MAPS 1' }],
    ['an entry → details', button('Install New Maps, MAPS 1'), { label: 'Download' }],
    ['Download → the dialog', button('Download'), { label: 'Rate App' }],
    ['LATER (to the fade-out’s first frame)', button('LATER'), { closing: 'Rate App' }],
    ['the back arrow → the category', button('Back'), { gone: 'Download' }],
  ];
}

/** The pushes among them, measured against the baseline's bare push. */
export const pushes = ['welcome → menu', 'menu → a category', 'an entry → details'];

/** Closes the interstitial over the screen, where the scenario shows one. */
async function closeAnyAd(page) {
  const close = page.getByRole('button', { name: 'Close ad' });
  try {
    await close.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

/**
 * One walk of the app in a fresh context under the profile's CPU, with the ad scenario given:
 * each tap's `{ toResult, duration }` by name.
 */
export async function appTaps(browser, url, scenario, profile) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await applyProfile(context, page, { ...profile, network: null });
  await page.goto(`${url}?ads=${scenario}`);
  await page.getByRole('button', { name: 'Quillon for MCPE' }).waitFor();
  // The start's own work (hydration, the ads' first requests) is over before the first tap.
  await settle(page, 3000);
  const taps = {};
  for (const [name, target, result] of appWalk(page)) {
    taps[name] = await tap(page, target, result);
    // The menu's and the details screen's interstitials cover the screen in a filled scenario.
    if (name === 'welcome → menu' || name === 'an entry → details') {
      await closeAnyAd(page);
      await settle(page, 1000);
    }
  }
  await context.close();
  return taps;
}

/** The baseline's heart and its bare push, in a fresh context under the profile's CPU. */
export async function baselineTaps(browser, url, profile) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await applyProfile(context, page, { ...profile, network: null });
  await page.goto(url);
  const heart = page.getByRole('button', { name: 'Favourite', exact: true });
  await heart.waitFor();
  await settle(page, 3000);
  const taps = {
    'a heart': await tap(page, heart, { changed: 'Favourite' }),
    'a bare push': await tap(page, page.getByRole('button', { name: 'Second screen' }), {
      heading: 'Second',
    }),
  };
  await context.close();
  return taps;
}
