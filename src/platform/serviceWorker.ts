import type { ServiceWorkerOptions } from './appUpdate';

/** A phone build carries its files: it has no service worker to register. */
export function registerServiceWorker(_options: ServiceWorkerOptions): void {}

/** A phone build fetches nothing through a worker: its pictures are in the build. */
export function workerInControl(): Promise<void> {
  return Promise.resolve();
}
