/** The browser's `scheduler.yield`, where it has one (Chromium). */
interface YieldingScheduler {
  yield(): Promise<void>;
}

const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;

/**
 * A turn for the browser (input, a frame): what follows runs in a task of its own. Where the
 * browser has `scheduler.yield`, that task comes ahead of the others queued meanwhile;
 * elsewhere a message to itself queues it behind them, without the 4 ms that a chain of
 * timeouts waits from the fifth on.
 */
export function nextTask(): Promise<void> {
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
