/** A phone build carries its files: it has no service worker to register. */
export function registerServiceWorker(): void {}
