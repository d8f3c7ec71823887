import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import {
  type GeneratedRoute,
  generateRoute,
  type RootStackParamList,
  type RouteName,
  routeTable,
} from './routeTable';
import type { RootNavigator } from './useAppNavigator';
import { debugLog } from '../platform/debugLog';
import { screenEntered, screenLeft } from '../platform/focus';

type Ref = NavigationContainerRef<RootStackParamList>;

/** The welcome screen's place in the keys shown, which no route of the stack has. */
const WELCOME_KEY = 'welcome-screen';

function keysOf(state: NavigationState | undefined): string[] {
  return state?.routes.map((route) => route.key) ?? [];
}

/** After a push the focus goes to the new screen; after a pop, back to what opened the screen. */
function moveFocus(before: readonly string[], after: readonly string[]): void {
  const top = after.at(-1);
  if (before.length === 0 || top === undefined || top === before.at(-1)) return;
  if (!before.includes(top)) screenEntered(top);
  else screenLeft(before.at(-1)!);
}

/** The handlers that run when the screen above a route leaves, by the route's key. */
function createReturnHandlers() {
  const byKey = new Map<string, Set<() => void>>();
  return {
    runFor: (below: string) => {
      for (const handler of [...(byKey.get(below) ?? [])]) handler();
    },
    add: (key: string, handler: () => void) => {
      const handlers = byKey.get(key) ?? new Set();
      handlers.add(handler);
      byKey.set(key, handlers);
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) byKey.delete(key);
      };
    },
  };
}

/** Notes when the new top came to the front, and forgets the routes that have left. */
function noteFront(
  frontSince: Map<string, number>,
  shownKeys: readonly string[],
  keys: readonly string[],
): void {
  const top = keys.at(-1);
  if (top !== undefined && top !== shownKeys.at(-1)) frontSince.set(top, Date.now());
  for (const key of frontSince.keys()) if (!keys.includes(key)) frontSince.delete(key);
}

/**
 * Runs the completions of the routes that have left, and watches the routes above the first
 * that entered without a push, so that their leaving returns to the route under them.
 */
function settleCompletions(
  watched: Map<string, () => void>,
  keys: readonly string[],
  returnTo: (below: string) => void,
): void {
  for (const [key, complete] of [...watched]) {
    if (keys.includes(key)) continue;
    watched.delete(key);
    complete();
  }
  keys.forEach((key, i) => {
    if (i === 0 || watched.has(key)) return;
    const below = keys[i - 1]!;
    watched.set(key, () => returnTo(below));
  });
}

/**
 * Pushes a route the table made and watches it: the promise resolves when the route leaves,
 * and the route under it gets its return. Null when the navigator did not take the push.
 */
function pushWatched(
  ref: Ref,
  route: GeneratedRoute,
  name: string,
  watched: Map<string, () => void>,
  returnTo: (below: string) => void,
): Promise<void> | null {
  const before = keysOf(ref.getRootState()).at(-1);
  let complete = () => {};
  const completion = new Promise<void>((resolve) => {
    complete = resolve;
  });
  ref.dispatch(StackActions.push(route.name, route.params));
  // The stack takes a push at once, as a new route on top with a key of its own.
  const key = keysOf(ref.getRootState()).at(-1);
  if (key === undefined || key === before) {
    debugLog(`Push of "${name}" was not taken by the navigator`);
    return null;
  }
  watched.set(key, () => {
    complete();
    if (before !== undefined) returnTo(before);
  });
  return completion;
}

/** A screen's id, by which the stack finds the screen built ahead for a push: its params. */
const screenId = (params: object | undefined) => JSON.stringify(params ?? {});

/**
 * The stack's getId of each route: for a route that builds ahead, its screen's id inside the
 * navigator's own dispatches that build a screen ahead and open it, and an id of its own
 * elsewhere.
 */
export type ScreenIdOf = (
  name: RouteName,
) => ((route: { params?: object }) => string | undefined) | undefined;

/**
 * The navigator the screens use, over the root stack. Every push goes through the route table
 * and adds a new screen (pushing a name twice stacks two screens).
 *
 * `buildAhead` (the web's): a screen of a route that builds ahead may be built, hidden, before
 * the push that opens it; that push then shows it. The stack tells screens apart by id only in
 * the two dispatches that build and open them, so that every other push adds a screen.
 *
 * When a route above the first leaves the stack, however it leaves, the return handlers of the
 * route under it run, whether it entered by a push from there or without one (restored by the
 * browser's Forward, or built from an address); a push's own completion fires too.
 *
 * `replacesWelcome`: the stack starts as the welcome screen's replacement, which takes the focus
 * as a screen pushed over it would.
 */
export function createAppNavigator(
  ref: Ref,
  {
    replacesWelcome = false,
    buildAhead = false,
  }: { replacesWelcome?: boolean; buildAhead?: boolean } = {},
): RootNavigator & { sync(): void; screenIdOf: ScreenIdOf } {
  const watched = new Map<string, () => void>();
  const returnHandlers = createReturnHandlers();
  // The welcome screen, shown by the app shell before the stack, is what was in front first.
  let shownKeys: string[] = replacesWelcome ? [WELCOME_KEY] : [];
  const frontSince = new Map<string, number>();

  const ready = (what: string): boolean => {
    if (ref.isReady()) return true;
    debugLog(`Navigator not ready: ${what} ignored`);
    return false;
  };

  let idsInUse = false;
  // Outside those dispatches a route's id is one no other has: the stack takes a route built
  // ahead for any push whose id equals that route's, and two missing ids would be equal.
  let unshared = 0;
  const withIds = (dispatch: () => void) => {
    idsInUse = true;
    try {
      dispatch();
    } finally {
      idsInUse = false;
    }
  };
  const buildsAhead = (name: RouteName) =>
    buildAhead && (routeTable[name] as { buildsAhead?: boolean }).buildsAhead === true;
  const builtAhead = (route: GeneratedRoute) => {
    if (!buildsAhead(route.name)) return false;
    // The stack's own state: a stack router's holds the routes built ahead.
    const state = ref.getRootState() as { preloadedRoutes?: { name: string; params?: object }[] };
    return (state.preloadedRoutes ?? []).some(
      (built) => built.name === route.name && screenId(built.params) === screenId(route.params),
    );
  };

  const sync = () => {
    const keys = keysOf(ref.getRootState());
    moveFocus(shownKeys, keys);
    noteFront(frontSince, shownKeys, keys);
    shownKeys = keys;
    settleCompletions(watched, keys, returnHandlers.runFor);
  };
  ref.addListener('state', sync);

  return {
    sync,
    push: (name, ...args) => {
      const route = generateRoute(name, args.at(0));
      if (route === null || !ready(`push of "${name}"`)) return null;
      // The screen built ahead for this route is the one the push shows.
      if (!builtAhead(route)) return pushWatched(ref, route, name, watched, returnHandlers.runFor);
      let pushed: Promise<void> | null = null;
      withIds(() => {
        pushed = pushWatched(ref, route, name, watched, returnHandlers.runFor);
      });
      return pushed;
    },
    replace: (name, ...args) => {
      const route = generateRoute(name, args.at(0));
      if (route === null || !ready(`replacement by "${name}"`)) return false;
      ref.dispatch(StackActions.replace(route.name, route.params));
      return true;
    },
    pop: () => {
      if (ready('pop') && ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
    buildAhead: (name, ...args) => {
      if (!buildAhead) return;
      const route = generateRoute(name, args.at(0));
      if (route === null) return;
      if (!buildsAhead(route.name)) {
        debugLog(`"${name}" is not built ahead: its screens are built by their push`);
        return;
      }
      // Built already for these params, it stays as it is.
      if (ready(`build ahead of "${name}"`)) {
        withIds(() => ref.dispatch(CommonActions.preload(route.name, route.params)));
      }
    },
    screenIdOf: (name) =>
      buildsAhead(name)
        ? ({ params }) => (idsInUse ? screenId(params) : `unshared ${(unshared += 1)}`)
        : undefined,
    cameToFront: (key) => frontSince.get(key),
    onReturn: returnHandlers.add,
  };
}
