import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, type ReactElement, type ReactNode, use } from 'react';

import { isCategoryIndex, isEntryIndex } from '../catalogue/catalogue';
import { debugLog, errorText } from '../platform/debugLog';

/** An argument map as it arrives: its keys may be missing and its values anything. */
export type Unchecked<A> = { readonly [K in keyof A]?: unknown };

/** Why the route table turned a name or an argument map down, as a sentence. */
export interface Refusal {
  readonly refused: string;
}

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

/** A screen component, by the parameters it is built from. */
type Screen<P> = (props: P) => ReactNode;

const Unavailable = () => null;

/** The screens' module: one script for all, as they share most of their code. */
const screens = () => import('../shell/routeScreens');
type Screens = Awaited<ReturnType<typeof screens>>;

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

/** The screen that `pick` takes from the screens' module, fetched when it is first wanted. */
const lazy = <P extends object>(pick: (module: Screens) => Screen<P>) =>
  lazyScreen(() => screens().then(pick));

/** One route: how its argument map is read, the screen it builds, and its top bar. */
interface Route<A, P extends object> {
  /** The screen's configuration from the argument map, or the reason it cannot be built. */
  readonly parse: (args: Unchecked<A>) => P | Refusal;
  readonly screen: LazyScreen<P>;
  readonly options: NativeStackNavigationOptions;
}

/** Ties a route's parse to its screen, so that a screen with the wrong parameters fails tsc. */
function route<A, P extends object>(definition: Route<A, P>): Route<A, P> {
  return definition;
}

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

const refuse = (refused: string): Refusal => ({ refused });
const noArgs = (): Record<string, never> => ({});

const withTopBar: NativeStackNavigationOptions = { headerShown: true, title: '' };
const withoutTopBar: NativeStackNavigationOptions = { headerShown: false };

/**
 * Every screen that a route name opens, in the order the table compares the names. A name
 * matches exactly, letter case included. The argument map is read here and not passed on.
 * The welcome screen is not here: it is the first screen, shown without the table.
 */
export const routeTable = {
  HomeScreen: route({
    parse: ({ Index }: Unchecked<{ Index: number }>) =>
      isCategoryIndex(Index)
        ? { selectedIndex: Index }
        : refuse(`"Index" must be a category index 0 to 2, got ${describe(Index)}`),
    screen: lazy((s) => s.HomeScreen),
    // The screen sets its own title.
    options: withTopBar,
  }),
  Favourite: route({
    parse: noArgs,
    screen: lazy((s) => s.FavouriteScreen),
    // Opened on its own, the favourites of every category have no title of their own.
    options: { ...withTopBar, title: 'Favourites' },
  }),
  DetailsScreen: route({
    parse: ({ Index, MainIndex }: Unchecked<{ Index: number; MainIndex: number }>) => {
      if (!isCategoryIndex(MainIndex)) {
        return refuse(`"MainIndex" must be a category index 0 to 2, got ${describe(MainIndex)}`);
      }
      if (!isEntryIndex(MainIndex, Index)) {
        return refuse(
          `"Index" must be an entry index of category ${MainIndex}, got ${describe(Index)}`,
        );
      }
      return { index: Index, selectedMain: MainIndex };
    },
    screen: lazy((s) => s.DetailsScreen),
    options: withoutTopBar,
  }),
  RateUS: route({ parse: noArgs, screen: lazy((s) => s.RateUsScreen), options: withoutTopBar }),
  Guide: route({ parse: noArgs, screen: lazy((s) => s.GuideScreen), options: withTopBar }),
  Settings: route({ parse: noArgs, screen: lazy((s) => s.SettingsScreen), options: withTopBar }),
  MenuScreen: route({ parse: noArgs, screen: lazy((s) => s.MenuScreen), options: withTopBar }),
};

type Table = typeof routeTable;
export type RouteName = keyof Table;

/** The route names, in the table's order. */
export const routeNames = Object.keys(routeTable) as RouteName[];

/** What a push of `N` takes: its argument map, or nothing for a route without one. */
export type RouteArgs<N extends RouteName> = Table[N]['parse'] extends (
  args: Unchecked<infer A>,
) => unknown
  ? unknown extends A
    ? []
    : [args: A]
  : never;

/** What the screen of `N` is built from. */
export type RouteParams<N extends RouteName> = Exclude<ReturnType<Table[N]['parse']>, Refusal>;

/** The root stack: the welcome screen, then one screen per route of the table. */
export type RootStackParamList = { Welcome: undefined } & { [N in RouteName]: RouteParams<N> };

/** A route the table has accepted: its name and what its screen is built from. */
export type GeneratedRoute = { [N in RouteName]: { name: N; params: RouteParams<N> } }[RouteName];

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/**
 * Reads a route name and its argument map into the route of a new screen, or the reason why
 * none can be built: an unknown name, or a map the screen cannot be built from.
 */
export function parseRoute(name: string, args?: unknown): GeneratedRoute | Refusal {
  if (!isRouteName(name)) return refuse(`No route named ${JSON.stringify(name)}`);
  const map = typeof args === 'object' && args !== null ? args : {};
  // Each parse reads only its own keys, and reads them as unknown.
  const parsed = (routeTable[name].parse as (args: object) => object)(map);
  if (isRefusal(parsed)) return refuse(`Route "${name}" refused: ${parsed.refused}`);
  return { name, params: parsed } as GeneratedRoute;
}

export function isRefusal(value: object): value is Refusal {
  return 'refused' in value;
}

/**
 * The route table: turns a route name and its argument map into the route of a new screen,
 * or nothing. Names match exactly, letter case included; the argument map is read here and
 * not passed on. A refusal writes one line to the debug log.
 */
export function generateRoute(name: string, args?: unknown): GeneratedRoute | null {
  const route = parseRoute(name, args);
  if (!isRefusal(route)) return route;
  debugLog(route.refused);
  return null;
}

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
  const screen = routeTable[name].screen as LazyScreen<object>;
  return <LoadedScreen screen={screen} params={params} />;
}

/** Fetches every screen's module, so that no tap waits for one. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(routeNames.map((name) => routeTable[name].screen.load()));
}
