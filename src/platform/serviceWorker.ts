import type { ServiceWorkerOptions } from './appUpdate';

/** A phone build carries its files: it has no service worker to register. */
export function registerServiceWorker(_options: ServiceWorkerOptions): void {}
