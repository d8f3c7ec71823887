/**
 * Records a page's console errors, uncaught errors and debug-log lines from now on. Playwright's
 * and puppeteer's pages report them through the same events.
 */
export function recordConsole(page) {
  const errors = [];
  const logs = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    else if (message.type() === 'log') logs.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { errors: async () => [...errors], logs: async () => [...logs] };
}
