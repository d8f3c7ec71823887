import { debugLog, errorText } from './debugLog';

type Workers = Pick<ServiceWorkerContainer, 'register'>;

/** The worker the page names: the exported page does, in a meta tag of its head. */
function namedWorker(): string | null {
  return document.querySelector<HTMLMetaElement>('meta[name="service-worker"]')?.content ?? null;
}

/**
 * Registers the service worker that the web export generates (scripts/export-web.mjs), which
 * precaches the app so that a second visit starts from the cache and works offline. A page
 * that names no worker (the development server's, a plain `expo export`) has none to register.
 */
export function registerServiceWorker(
  workers: Workers | undefined = navigator.serviceWorker,
  address: string | null = namedWorker(),
): void {
  if (workers === undefined || !address) return;
  workers.register(address).catch((error: unknown) => {
    debugLog(`Service worker not registered: ${errorText(error)}`);
  });
}
