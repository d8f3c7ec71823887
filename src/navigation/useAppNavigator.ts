import { useNavigation, useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { BACK_GUARD_MS } from './backGuard';
import type { RouteArgs, RouteName } from './routeTable';

/** The root navigator as the screens use it. */
export interface AppNavigator {
  /**
   * Pushes a new screen for `name`. Returns a completion that fires once, when that route
   * leaves the stack however it leaves, or null when the route table refuses the push.
   */
  push<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<void> | null;
  /** Replaces the current route by a new screen for `name`; false when refused. */
  replace<N extends RouteName>(name: N, ...args: RouteArgs<N>): boolean;
  pop(): void;
  /**
   * Builds, hidden and without running its effects, the screen that `push(name, ...args)` would
   * open, so that the push shows it. Only where the app builds screens ahead (the web), and only
   * for a route that does: elsewhere nothing, and a route that does not is refused and logged.
   */
  buildAhead<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
}

/** The root navigator as the app shell hands it to the screens. */
export interface RootNavigator extends AppNavigator {
  /**
   * Calls `handler` when a route right above the route `key` leaves the stack, whether it was
   * pushed from there or entered without a push (by the browser's Forward, a reload or an
   * address). Returns the unsubscription.
   */
  onReturn(key: string, handler: () => void): () => void;
  /** When the route `key` last came to the front of the stack (Date.now()), if it has. */
  cameToFront(key: string): number | undefined;
}

export const AppNavigatorContext = createContext<RootNavigator | null>(null);

interface Options {
  /**
   * What the screen does when a screen right above it closes: one it opened, or one it did not
   * open itself, such as one restored by the browser's Forward.
   */
  onReturn?: () => void;
  /** How long after coming to the front the screen ignores a back tap. */
  backGuardMs?: number;
}

/**
 * The navigator as the calling screen uses it: it acts only while that screen is in front, so a
 * second tap that lands while the screen is leaving or covered opens or closes nothing more.
 */
export function useAppNavigator({
  onReturn,
  backGuardMs = BACK_GUARD_MS,
}: Options = {}): AppNavigator {
  const app = useContext(AppNavigatorContext);
  if (app === null) throw new Error('useAppNavigator needs the app shell');
  const navigation = useNavigation();
  // The screen's navigation object as it is now: a screen built ahead is handed a stand-in, which
  // is never focused, until its push hands it one of its own. The navigator below stays the same
  // object across that change, so that what the screen drew with it need not be drawn again.
  const newest = useRef(navigation);
  useLayoutEffect(() => {
    newest.current = navigation;
  });
  const { key } = useRoute();
  const returned = useRef(onReturn);
  useEffect(() => {
    returned.current = onReturn;
  });
  const wantsReturn = onReturn !== undefined;
  useEffect(() => {
    if (!wantsReturn) return undefined;
    return app.onReturn(key, () => returned.current?.());
  }, [app, key, wantsReturn]);

  return useMemo<AppNavigator>(
    () => ({
      push(name, ...args) {
        return newest.current.isFocused() ? app.push(name, ...args) : null;
      },
      replace(name, ...args) {
        return newest.current.isFocused() && app.replace(name, ...args);
      },
      buildAhead(name, ...args) {
        if (newest.current.isFocused()) app.buildAhead(name, ...args);
      },
      pop() {
        // Counted from the stack's own change, not from the browser window's focus.
        const since = app.cameToFront(key);
        if (
          !newest.current.isFocused() ||
          (since !== undefined && Date.now() - since < backGuardMs)
        ) {
          return;
        }
        app.pop();
      },
    }),
    [app, key, backGuardMs],
  );
}
