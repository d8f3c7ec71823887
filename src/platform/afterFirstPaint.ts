/**
 * Runs `work` once the first screen is on the display. On a phone the app's files are in the
 * build already and nothing competes for the network, so the work starts at once.
 * Returns the cancellation.
 */
export function afterFirstPaint(work: () => void): () => void {
  work();
  return () => {};
}
