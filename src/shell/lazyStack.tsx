import type { Screen } from './routeScreens';
import { debugLog, errorText } from '../platform/debugLog';

/**
 * A component whose module is fetched apart from the app's first script (the web export splits
 * a dynamic import into a script of its own), on first use or earlier by `preloadScreens`: the
 * root stack, with every screen but the first.
 */
interface LazyScreen<P extends object> {
  /** The screen, once its module has arrived. */
  readonly loaded: Screen<P> | null;
  /** Fetches the module once; a failed fetch shows nothing, and the next use fetches again. */
  load(): Promise<Screen<P>>;
}

const Unavailable = () => null;

export function lazyScreen<P extends object>(fetch: () => Promise<Screen<P>>): LazyScreen<P> {
  let loading: Promise<Screen<P>> | null = null;
  const screen: { loaded: Screen<P> | null; load: () => Promise<Screen<P>> } = {
    loaded: null,
    load: () =>
      (loading ??= fetch().then(
        (component) => (screen.loaded = component),
        (error: unknown) => {
          debugLog(`Screen not loaded: ${errorText(error)}`);
          loading = null;
          return Unavailable;
        },
      )),
  };
  return screen;
}

/**
 * The root stack with every screen the route table opens, in one module: the web export splits
 * it into one script, fetched after the first paint, whose modules then run a few at a time. A
 * module per screen would leave what two screens share in a script of its own that the page
 * loads before its first paint.
 */
export const rootStack = lazyScreen(() =>
  import('./stackModules').then((modules) => modules.runStackModules()),
);

/** Fetches the stack's module, so that no tap waits for it. */
export async function preloadScreens(): Promise<void> {
  await rootStack.load();
}
