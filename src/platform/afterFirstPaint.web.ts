/**
 * Runs `work` once the browser has painted what has just been drawn (the first screen, or a
 * list's first rows): an animation frame runs before the paint, a task queued from it after.
 * Returns the cancellation.
 */
export function afterFirstPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
