import { registerRootComponent } from 'expo';

import { startApp } from './startApp.web';
import { captureLog } from '../test/log';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// One of the start's steps, whose module fails to run while `mockFailing` is set.
let mockFailing = false;
jest.mock('../ads/clients', () => {
  if (mockFailing) throw new Error('clients broke');
  return jest.requireActual('../ads/clients');
});

/** A page whose root holds markup (the pre-rendered `/`) or none (every other address). */
function openPage(markup: boolean): EventTarget {
  const root = { hasChildNodes: () => markup };
  const document = Object.assign(new EventTarget(), {
    getElementById: (id: string) => (id === 'root' ? root : null),
  });
  Object.assign(globalThis, { document });
  return document;
}

// Node has events but no mouse events.
class FakeMouseEvent extends Event {}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.mocked(registerRootComponent).mockClear();
  globalThis.__EXPO_ROUTER_HYDRATE__ = undefined;
});

beforeAll(() => Object.assign(globalThis, { MouseEvent: FakeMouseEvent }));

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

afterAll(() => Reflect.deleteProperty(globalThis, 'MouseEvent'));

describe('the web start', () => {
  // First: a module that has run once is not run again.
  test('a step whose module fails writes one line and renders nothing', async () => {
    const log = captureLog();
    openPage(true);
    mockFailing = true;
    startApp();
    await flush();
    mockFailing = false;
    expect(log).toEqual(['App not started: clients broke']);
    expect(registerRootComponent).not.toHaveBeenCalled();
  });

  test.each([
    { page: 'the pre-rendered page', markup: true },
    { page: 'an empty root', markup: false },
  ])('on $page, runs the steps and then renders the shell', async ({ markup }) => {
    openPage(markup);
    startApp();
    // Told whether to hydrate before the shell renders.
    expect(globalThis.__EXPO_ROUTER_HYDRATE__).toBe(markup);
    expect(registerRootComponent).not.toHaveBeenCalled();
    await flush();
    const { AppShell } = jest.requireActual<typeof import('./AppShell')>('./AppShell');
    expect(registerRootComponent).toHaveBeenCalledWith(AppShell);
  });

  test('a tap on the page before React listens is given to it again once React does', async () => {
    const page = openPage(true);
    const clicks: { replayed: boolean; listening: boolean }[] = [];
    page.addEventListener('click', (event) =>
      clicks.push({
        replayed: event instanceof FakeMouseEvent,
        listening: jest.mocked(registerRootComponent).mock.calls.length > 0,
      }),
    );
    startApp();
    page.dispatchEvent(new Event('click'));
    page.dispatchEvent(new Event('click'));
    await flush();
    // Both taps reached a page without React; the first comes again once React is there.
    expect(clicks).toEqual([
      { replayed: false, listening: false },
      { replayed: false, listening: false },
      { replayed: true, listening: true },
    ]);
  });
});
