import type { AppUpdate } from './appUpdate';
import {
  registerServiceWorker,
  type WorkerContainer,
  type WorkerWindow,
  workerInControl,
} from './serviceWorker.web';
import { captureLog } from '../test/log';

type Listener = (event: { wasWaitingBeforeRegister?: boolean }) => void;

/** A Workbox that sends its lifecycle events when the test says, as the browser's would. */
function fakeWorkbox({ refuse }: { refuse?: Error } = {}) {
  const listeners = new Map<string, Listener[]>();
  const sent = { skipWaiting: 0, updateChecks: 0 };
  const registration = Object.assign(new EventTarget(), {
    installing: null as EventTarget | null,
    waiting: null as EventTarget | null,
  });
  const workbox = {
    addEventListener: (type: string, listener: Listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    register: () => (refuse ? Promise.reject(refuse) : Promise.resolve(registration)),
    messageSkipWaiting: () => {
      sent.skipWaiting += 1;
    },
    update: () => {
      sent.updateChecks += 1;
      return Promise.reject(new Error('offline'));
    },
  } as unknown as WorkerWindow;
  const emit = (type: 'waiting' | 'controlling', event = {}) =>
    listeners.get(type)?.forEach((listener) => listener(event));
  /** A new worker of the registration's that installs, and waits or (`fails`) is thrown away. */
  const install = ({ fails = false }: { fails?: boolean } = {}) => {
    const worker = Object.assign(new EventTarget(), { state: 'installing' });
    registration.installing = worker;
    registration.dispatchEvent(new Event('updatefound'));
    registration.installing = null;
    worker.state = fails ? 'redundant' : 'installed';
    if (!fails) registration.waiting = worker;
    worker.dispatchEvent(new Event('statechange'));
    return worker;
  };
  return { workbox, sent, emit, install };
}

function register(
  options: {
    address?: string | null;
    supported?: boolean;
    refuse?: Error;
    controlled?: boolean;
  } = {},
) {
  const fake = fakeWorkbox(options);
  const created: string[] = [];
  const updates: AppUpdate[] = [];
  const reloads: number[] = [];
  let check: (() => void) | null = null;
  registerServiceWorker({
    onUpdate: (update) => updates.push(update),
    address: options.address === undefined ? '/sw.js' : options.address,
    supported: options.supported ?? true,
    createWorkbox: (address) => {
      created.push(address);
      return Promise.resolve(fake.workbox);
    },
    reload: () => reloads.push(1),
    controlled: () => options.controlled ?? true,
    onCheckDue: (due) => (check = due),
  });
  return { ...fake, created, updates, reloads, checkNow: () => check?.() };
}

const settle = () => new Promise(setImmediate);

describe('the service worker registration', () => {
  test('registers the worker the page names, with nothing in the log', async () => {
    const log = captureLog();
    const { created, updates } = register();
    await settle();
    expect([created, updates, log]).toEqual([['/sw.js'], [], []]);
  });

  test('a refused registration ends as one debug-log line, and no update checks', async () => {
    const log = captureLog();
    const { checkNow, sent } = register({ refuse: new Error('unsupported MIME type') });
    await settle();
    checkNow();
    expect([log, sent.updateChecks]).toEqual([
      ['Service worker not registered: unsupported MIME type'],
      0,
    ]);
  });

  test.each([
    { title: 'a page that names no worker', supported: true, address: null },
    { title: 'a browser without service workers', supported: false, address: '/sw.js' },
  ])('$title registers nothing', ({ supported, address }) => {
    expect(register({ supported, address }).created).toEqual([]);
  });

  test('an update check when one is due; a failed one is a debug-log line', async () => {
    const log = captureLog();
    const { checkNow, sent } = register();
    await settle();
    checkNow();
    await settle();
    expect([sent.updateChecks, log]).toEqual([1, ['Service worker update check failed: offline']]);
  });
});

describe('a new version', () => {
  test('waits for the user: Reload asks it to take over, and the page loads anew once it has', async () => {
    const { emit, updates, sent, reloads } = register();
    await settle();
    emit('waiting', { wasWaitingBeforeRegister: false });
    expect(updates.map((update) => update.atLaunch)).toEqual([false]);
    expect([sent.skipWaiting, reloads.length]).toEqual([0, 0]);
    updates.at(-1)?.apply();
    expect([sent.skipWaiting, reloads.length]).toEqual([1, 0]);
    emit('controlling');
    expect(reloads.length).toBe(1);
  });

  test('found waiting as the page starts is one that the launch may take', async () => {
    const { emit, updates } = register();
    await settle();
    emit('waiting', { wasWaitingBeforeRegister: true });
    expect(updates.map((update) => update.atLaunch)).toEqual([true]);
  });

  test("a worker waiting while none controls the page is the page's own build: no update, nothing reloads", async () => {
    const { emit, updates, sent, reloads } = register({ controlled: false });
    await settle();
    emit('waiting', { wasWaitingBeforeRegister: true });
    emit('controlling');
    expect([updates.length, sent.skipWaiting, reloads.length]).toEqual([0, 0, 0]);
  });

  test('the first worker taking the page is no new version: nothing reloads, a later one still waits', async () => {
    const { emit, updates, sent, reloads } = register();
    await settle();
    emit('controlling');
    emit('waiting');
    updates.at(-1)?.apply();
    expect([sent.skipWaiting, reloads.length]).toEqual([1, 0]);
  });

  test('taken from another tab: the page keeps running until Reload, which loads it at once', async () => {
    const { emit, updates, sent, reloads } = register();
    await settle();
    emit('waiting');
    emit('controlling');
    expect(reloads.length).toBe(0);
    updates.at(-1)?.apply();
    expect([sent.skipWaiting, reloads.length]).toEqual([0, 1]);
  });

  test('after a worker whose install failed, the next that installs is announced, though workbox-window no longer says', async () => {
    const { install, updates } = register();
    await settle();
    // workbox-window's own watch hears of the first update found only.
    install({ fails: true });
    install();
    expect(updates.map((update) => update.atLaunch)).toEqual([false]);
  });

  test('a worker that both watches see waiting is announced once', async () => {
    const { emit, install, updates } = register();
    await settle();
    emit('waiting', { sw: install() });
    expect(updates).toHaveLength(1);
  });
});

describe('waiting for the worker to control the page', () => {
  /** The browser's worker container, with a worker in control or none yet. */
  const container = (controlled: boolean) =>
    Object.assign(new EventTarget(), {
      controller: controlled ? ({} as ServiceWorker) : null,
    }) as unknown as WorkerContainer & EventTarget;
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  test.each([
    ['a worker controls the page', { address: '/sw.js', container: container(true) }],
    ['the page names no worker', { address: null, container: container(false) }],
    ['the browser runs no workers', { address: '/sw.js', container: null }],
  ])('at once where %s', async (_, options) => {
    expect(await settled(workerInControl(options))).toBe(true);
  });

  test('otherwise once the worker takes the page', async () => {
    const browser = container(false);
    const control = workerInControl({ address: '/sw.js', container: browser });
    expect(await settled(control)).toBe(false);
    browser.dispatchEvent(new Event('controllerchange'));
    expect(await settled(control)).toBe(true);
  });
});
