import { lazyScreen } from './lazyStack';
import { captureLog } from '../test/log';

describe('lazyScreen', () => {
  const Screen = () => null;

  test('fetches its module once, and holds the screen once it has arrived', async () => {
    const fetch = jest.fn(() => Promise.resolve(Screen));
    const screen = lazyScreen(fetch);
    expect(screen.loaded).toBeNull();
    const [first, second] = [screen.load(), screen.load()];
    expect(await first).toBe(Screen);
    expect(await second).toBe(Screen);
    expect(screen.loaded).toBe(Screen);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch writes one line and shows nothing; the next use fetches again', async () => {
    const log = captureLog();
    const fetch = jest
      .fn<Promise<typeof Screen>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Screen);
    const screen = lazyScreen(fetch);
    const shown = await screen.load();
    expect(shown).not.toBe(Screen);
    expect(shown({})).toBeNull();
    expect(screen.loaded).toBeNull();
    expect(log).toEqual(['Screen not loaded: Loading chunk failed']);
    expect(await screen.load()).toBe(Screen);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
