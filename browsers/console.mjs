// @ts-check
/**
 * The part of a page that is read here, the same in Playwright and puppeteer.
 * @typedef {{
 *   on(event: 'console', listener: (message: { type(): string, text(): string }) => void): unknown,
 *   on(event: 'pageerror', listener: (error: Error) => void): unknown,
 * }} ConsolePage
 */

/**
 * Records a page's console errors, uncaught errors and debug-log lines from now on. Playwright's
 * and puppeteer's pages report them through the same events, with the same methods; only their
 * types of the listeners differ (puppeteer's take any event, typed unknown).
 * @param {import('playwright-core').Page | import('puppeteer-core').Page} from
 */
export function recordConsole(from) {
  const page = /** @type {ConsolePage} */ (/** @type {unknown} */ (from));
  /** @type {string[]} */
  const errors = [];
  /** @type {string[]} */
  const logs = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    else if (message.type() === 'log') logs.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { errors: async () => [...errors], logs: async () => [...logs] };
}
