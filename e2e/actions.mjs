// What a user does in the app, as Playwright does it: shared by the browser tests and the bench.

/** The button whose accessible name is exactly `name`. */
export function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

/** Presses the button whose accessible name is exactly `name`. */
export function press(page, name) {
  return button(page, name).click();
}

/** Closes the interstitial that covers the screen, and waits until it has gone. */
export async function closeAd(page) {
  const close = button(page, 'Close ad');
  await close.click();
  await close.waitFor({ state: 'detached' });
}
