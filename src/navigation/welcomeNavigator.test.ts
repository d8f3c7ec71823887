import type { GeneratedRoute } from './routeTable';
import { createWelcomeNavigator } from './welcomeNavigator';
import { captureLog } from '../test/log';

/** An opening of the stack that the test settles by hand. */
function pendingEntry() {
  const entries: { route: GeneratedRoute; settle: (entered: boolean) => Promise<void> }[] = [];
  const enter = (route: GeneratedRoute) =>
    new Promise<boolean>((resolve) => {
      entries.push({
        route,
        settle: async (entered) => {
          resolve(entered);
          await Promise.resolve();
        },
      });
    });
  return { entries, navigator: createWelcomeNavigator(enter) };
}

describe("the welcome screen's navigator", () => {
  test('a replacement opens the stack at the route the table builds, once however often it is tapped', async () => {
    const { entries, navigator } = pendingEntry();
    expect(navigator.replace('MenuScreen')).toBe(true);
    // The stack is on its way: a second tap opens no second one.
    expect(navigator.replace('MenuScreen')).toBe(false);
    expect(entries.map((entry) => entry.route)).toEqual([{ name: 'MenuScreen', params: {} }]);
    await entries[0]!.settle(true);
    expect(navigator.replace('MenuScreen')).toBe(false);
    expect(entries).toHaveLength(1);
  });

  test('a stack that could not open leaves the welcome screen, and the next tap tries again', async () => {
    const { entries, navigator } = pendingEntry();
    navigator.replace('MenuScreen');
    await entries[0]!.settle(false);
    expect(navigator.replace('MenuScreen')).toBe(true);
    expect(entries).toHaveLength(2);
  });

  test('a stack whose opening fails is logged, and the next tap tries again', async () => {
    const log = captureLog();
    const enter = jest.fn(() => Promise.reject(new Error('history refused')));
    const navigator = createWelcomeNavigator(enter);
    navigator.replace('MenuScreen');
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['The welcome screen was not replaced: history refused']);
    expect(navigator.replace('MenuScreen')).toBe(true);
    expect(enter).toHaveBeenCalledTimes(2);
  });

  test.each([
    { name: 'Nowhere', args: undefined, line: 'No route named "Nowhere"' },
    {
      name: 'HomeScreen',
      args: { Index: 7 },
      line: 'Route "HomeScreen" refused: "Index" must be a category index 0 to 2, got 7',
    },
  ])(
    'a replacement by $name that the table refuses is logged and opens nothing',
    ({ name, args, line }) => {
      const log = captureLog();
      const { entries, navigator } = pendingEntry();
      const replace = navigator.replace as (name: string, args?: object) => boolean;
      expect(replace(name, args)).toBe(false);
      expect(entries).toEqual([]);
      expect(log).toEqual([line]);
      // Refused, not leaving: a tap with a route the table takes still works.
      expect(navigator.replace('MenuScreen')).toBe(true);
    },
  );
});
