import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Catalogue, isCategoryIndex, isEntryIndex } from '../catalogue/catalogue';
import { debugLog } from '../platform/debugLog';

/** An argument map as it arrives: its keys may be missing and its values anything. */
export type Unchecked<A> = { readonly [K in keyof A]?: unknown };

/** Why the route table turned a name or an argument map down, as a sentence. */
export interface Refusal {
  readonly refused: string;
}

/**
 * A route's browser address. The pattern's segments are literals, `:Key` for the integer under
 * "Key" in the route's own argument map, or `:Route.Key` for that of the nearest route `Route`
 * under it in the stack. The stack an address opens is the menu, then one route for each
 * shorter address that the path begins with, then the route itself.
 */
export interface Address<A, P> {
  readonly pattern: `/${string}`;
  /** The argument map that builds the screen again from its params: the parse turned round. */
  readonly args: (params: P) => A;
  /** The arguments the address is shown with (docs/web.md's table, the round-trip test). */
  readonly example: A;
}

/** A route that has no address of its own: on top of the stack, the page keeps the one below. */
export interface NoAddress {
  readonly noAddress: string;
}

/**
 * One route: how its argument map is read, its top bar and its address. The screen it builds
 * is bound to its name in the shell, which takes what the parse makes.
 */
interface Route<A, P extends object> {
  /** The screen's configuration from the argument map, or the reason it cannot be built. */
  readonly parse: (args: Unchecked<A>) => P | Refusal;
  readonly options: NativeStackNavigationOptions;
  readonly address: Address<A, P> | NoAddress;
  /** Whether a screen of this route may be built ahead, hidden, before the push that opens it. */
  readonly buildsAhead?: boolean;
}

/** Ties a route's parse to its address, so that arguments of the wrong shape fail tsc. */
function route<A, P extends object>(definition: Route<A, P>): Route<A, P> {
  return definition;
}

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

const refuse = (refused: string): Refusal => ({ refused });
const noArgs = (): Record<string, never> => ({});
/** The address of a route without arguments. */
const at = (pattern: `/${string}`): Address<unknown, object> => ({
  pattern,
  args: noArgs,
  example: {},
});

/** The category indices, as a refusal names them. */
const categoryIndices = () => `0 to ${Catalogue.MainItemList.length - 1}`;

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
        : refuse(`"Index" must be a category index ${categoryIndices()}, got ${describe(Index)}`),
    // The screen's module gives its title and icons (the shell's routeScreens).
    options: withTopBar,
    // The menu builds each category ahead on the web.
    buildsAhead: true,
    address: {
      pattern: '/category/:Index',
      args: ({ selectedIndex }) => ({ Index: selectedIndex }),
      example: { Index: 1 },
    },
  }),
  Favourite: route({
    parse: noArgs,
    // Opened on its own, the favourites of every category have no title of their own.
    options: { ...withTopBar, title: 'Favourites' },
    address: at('/favourites'),
  }),
  DetailsScreen: route({
    parse: ({ Index, MainIndex }: Unchecked<{ Index: number; MainIndex: number }>) => {
      if (!isCategoryIndex(MainIndex)) {
        return refuse(
          `"MainIndex" must be a category index ${categoryIndices()}, got ${describe(MainIndex)}`,
        );
      }
      if (!isEntryIndex(MainIndex, Index)) {
        return refuse(
          `"Index" must be an entry index of category ${MainIndex}, got ${describe(Index)}`,
        );
      }
      return { index: Index, selectedMain: MainIndex };
    },
    options: withoutTopBar,
    address: {
      pattern: '/category/:MainIndex/entry/:Index',
      args: ({ index, selectedMain }) => ({ Index: index, MainIndex: selectedMain }),
      example: { Index: 3, MainIndex: 1 },
    },
  }),
  RateUS: route({
    parse: noArgs,
    options: withoutTopBar,
    address: at('/rate-us'),
  }),
  // The guide and the settings are opened from a category, and their back arrow returns to it.
  Guide: route({
    parse: noArgs,
    options: withTopBar,
    address: at('/category/:HomeScreen.Index/guide'),
  }),
  Settings: route({
    parse: noArgs,
    options: withTopBar,
    address: at('/category/:HomeScreen.Index/settings'),
  }),
  MenuScreen: route({
    parse: noArgs,
    options: withTopBar,
    address: at('/menu'),
  }),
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

/** The root stack: one screen per route of the table (the welcome screen is drawn outside it). */
export type RootStackParamList = { [N in RouteName]: RouteParams<N> };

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
