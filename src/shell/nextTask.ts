/**
 * On the phones the stack's modules run back to back: they are in the app's one bundle, read
 * before the first screen, and the next step needs no turn of the event loop in between.
 */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
