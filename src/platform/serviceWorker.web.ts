import type { Workbox } from 'workbox-window';

import type { ServiceWorkerOptions } from './appUpdate';
import { debugLog, errorText } from './debugLog';

/** What the page uses of workbox-window's `Workbox`. */
export type WorkerWindow = Pick<
  Workbox,
  'addEventListener' | 'register' | 'messageSkipWaiting' | 'update'
>;

export interface WebServiceWorkerOptions extends ServiceWorkerOptions {
  /** The worker the page names, null for none; the exported page names it in a meta tag. */
  address?: string | null;
  /** Whether the browser runs service workers. */
  supported?: boolean;
  /** workbox-window's Workbox for the worker at `address`. */
  createWorkbox?: (address: string) => Promise<WorkerWindow>;
  reload?: () => void;
  /**
   * Whether a worker controls the page. A page that none controls came from the network: a
   * worker waiting then is that page's own build on its way in (a first visit, where the
   * browser holds the new worker as waiting for a moment before it activates), not a new
   * version.
   */
  controlled?: () => boolean;
  /** Calls `check` whenever the app should look for a new version. */
  onCheckDue?: (check: () => void) => void;
}

/** Whether the browser runs service workers. */
const browserRunsWorkers = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

const refused = (error: unknown) => debugLog(`Service worker not registered: ${errorText(error)}`);

function namedWorker(): string | null {
  return document.querySelector<HTMLMetaElement>('meta[name="service-worker"]')?.content ?? null;
}

// workbox-window comes in a script of its own: the welcome screen does not wait for it.
const loadWorkbox = (address: string): Promise<WorkerWindow> =>
  import('workbox-window').then(({ Workbox: WorkboxWindow }) => new WorkboxWindow(address));

// A phone keeps an installed web app open for days without a navigation, the browser's own
// moment to look for a new worker: the app looks when it comes back to the front, and hourly.
const CHECK_EVERY_MS = 60 * 60 * 1000;

function checkWhenDue(check: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, CHECK_EVERY_MS);
}

/**
 * Registers the service worker that the web export generates (scripts/export-web.mjs), which
 * precaches the app so that a second visit starts from the cache and works offline. A page
 * that names no worker (the development server's, a plain `expo export`) has none to register.
 *
 * A new version's worker waits while a page of the old one is open, as Workbox has it: the
 * page hears of it (`waiting`), asks it to take over (`SKIP_WAITING`) when the user chooses to,
 * and loads anew once it has (`controlling`).
 */
export function registerServiceWorker({
  onUpdate,
  address = namedWorker(),
  supported = browserRunsWorkers(),
  createWorkbox = loadWorkbox,
  reload = () => window.location.reload(),
  controlled = () => navigator.serviceWorker.controller !== null,
  onCheckDue = checkWhenDue,
}: WebServiceWorkerOptions): void {
  if (!supported || !address) return;
  createWorkbox(address).then(
    (workbox) => watch(workbox, { onUpdate, reload, controlled, onCheckDue }),
    refused,
  );
}

function watch(
  workbox: WorkerWindow,
  {
    onUpdate,
    reload,
    controlled,
    onCheckDue,
  }: Required<Pick<WebServiceWorkerOptions, 'onUpdate' | 'reload' | 'controlled' | 'onCheckDue'>>,
): void {
  // A new version waits, or has taken the page since (from another tab of the app).
  let pending = false;
  let taken = false;
  let reloadAsked = false;
  function apply() {
    reloadAsked = true;
    if (taken) reload();
    else workbox.messageSkipWaiting();
  }
  // Each waiting worker is announced once, whichever of the two watches below sees it first.
  const announced = new Set<ServiceWorker>();
  function announce(worker: ServiceWorker | undefined, atLaunch: boolean) {
    if (!controlled() || (worker !== undefined && announced.has(worker))) return;
    if (worker !== undefined) announced.add(worker);
    pending = true;
    taken = false;
    onUpdate({ atLaunch, apply });
  }
  workbox.addEventListener('waiting', (event) => {
    announce(event.sw, event.wasWaitingBeforeRegister === true);
  });
  // The first worker takes the page too: that is no new version.
  workbox.addEventListener('controlling', () => {
    if (!pending) return;
    taken = true;
    if (reloadAsked) reload();
  });
  workbox.register().then((registration) => {
    if (registration !== undefined) watchInstalls(registration, announce);
    onCheckDue(() => {
      workbox.update().catch((error: unknown) => {
        debugLog(`Service worker update check failed: ${errorText(error)}`);
      });
    });
  }, refused);
}

/**
 * Calls `announce` for every new worker of `registration` that installs and waits.
 * workbox-window hears of one update found after the page's own registration, then stops
 * listening: once a worker's install has failed (a new sw.js up before its files), it would not
 * hear of the next, which does install.
 */
function watchInstalls(
  registration: ServiceWorkerRegistration,
  announce: (worker: ServiceWorker, atLaunch: boolean) => void,
): void {
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && registration.waiting === worker) announce(worker, false);
    });
  });
}

/** What `workerInControl` reads of the browser's `navigator.serviceWorker`. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;

/**
 * Resolves once the page's fetches go through the worker, which then keeps what they bring for
 * offline use: at once where a worker controls the page, or where the page has none to register.
 */
export function workerInControl({
  address = namedWorker(),
  container = browserRunsWorkers() ? navigator.serviceWorker : null,
}: { address?: string | null; container?: WorkerContainer | null } = {}): Promise<void> {
  if (container === null || !address || container.controller !== null) return Promise.resolve();
  return new Promise((resolve) => {
    container.addEventListener('controllerchange', () => resolve(), { once: true });
  });
}
