/**
 * Runs `work` once what has just been drawn is on the display: the first screen, or a list's
 * first rows. On a phone the app's files are in the build already and nothing competes for the
 * network, so the work starts at once. Returns the cancellation.
 */
export function afterFirstPaint(work: () => void): () => void {
  work();
  return () => {};
}
