import { createElement, type ReactElement, type ReactNode, use } from 'react';

import { type RouteName, routeNames, type RouteParams } from '../navigation/routeTable';
import { debugLog, errorText } from '../platform/debugLog';

/** A screen component, by the parameters it is built from. */
type Screen<P> = (props: P) => ReactNode;

/**
 * A screen whose module is fetched apart from the app's first script (the web export splits
 * a dynamic import into a script of its own), on first use or earlier by `preloadScreens`.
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

/** The screens' module: one script for all, as they share most of their code. */
const screens = () => import('./routeScreens');
type Screens = Awaited<ReturnType<typeof screens>>;

/** The screen that `pick` takes from the screens' module, fetched when it is first wanted. */
const lazy = <P extends object>(pick: (module: Screens) => Screen<P>) =>
  lazyScreen(() => screens().then(pick));

/**
 * The screen each route name builds, from what its parse makes: a route without a screen, or
 * a screen with other parameters than its route's, fails tsc.
 */
const routeScreens = {
  HomeScreen: lazy((s) => s.HomeScreen),
  Favourite: lazy((s) => s.FavouriteScreen),
  DetailsScreen: lazy((s) => s.DetailsScreen),
  RateUS: lazy((s) => s.RateUsScreen),
  Guide: lazy((s) => s.GuideScreen),
  Settings: lazy((s) => s.SettingsScreen),
  MenuScreen: lazy((s) => s.MenuScreen),
} satisfies { [N in RouteName]: LazyScreen<RouteParams<N>> };

/**
 * Suspends until the screen's module has arrived, unless it has already. The component it
 * shows is one of the table's, the same on every render.
 */
function LoadedScreen({ screen, params }: { screen: LazyScreen<object>; params: object }) {
  return createElement(screen.loaded ?? use(screen.load()), params);
}

/** The screen of an accepted route; it suspends while its module is being fetched. */
export function renderRoute<N extends RouteName>(name: N, params: RouteParams<N>): ReactElement {
  // The params were made by this route's own parse, which tsc has tied to its screen.
  const screen = routeScreens[name] as LazyScreen<object>;
  return <LoadedScreen screen={screen} params={params} />;
}

/** The root stack, from the same module: the welcome screen is drawn before it has come. */
export const rootStack = lazyScreen(() => screens().then((s) => s.AppStack));

/** Fetches every screen's module and the stack's, so that no tap waits for one. */
export async function preloadScreens(): Promise<void> {
  await Promise.all([rootStack.load(), ...routeNames.map((name) => routeScreens[name].load())]);
}
