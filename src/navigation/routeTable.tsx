import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { isCategoryIndex, isEntryIndex } from '../catalogue/catalogue';
import { debugLog } from '../platform/debugLog';
import { DetailsScreen } from '../screens/DetailsScreen';
import { GuideScreen } from '../screens/GuideScreen';
import { FavouriteScreen } from '../screens/home/FavouriteScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { RateUsScreen } from '../screens/RateUsScreen';
import { SettingsScreen } from '../screens/SettingsScreen';

/** An argument map as it arrives: its keys may be missing and its values anything. */
export type Unchecked<A> = { readonly [K in keyof A]?: unknown };

/** Why the route table turned a name or an argument map down, as a sentence. */
export interface Refusal {
  readonly refused: string;
}

/** One route: how its argument map is read, the screen it builds, and its top bar. */
interface Route<A, P extends object> {
  /** The screen's configuration from the argument map, or the reason it cannot be built. */
  readonly parse: (args: Unchecked<A>) => P | Refusal;
  readonly screen: ComponentType<P>;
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
    screen: HomeScreen,
    // The screen sets its own title.
    options: withTopBar,
  }),
  Favourite: route({
    parse: noArgs,
    screen: FavouriteScreen,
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
    screen: DetailsScreen,
    options: withoutTopBar,
  }),
  RateUS: route({ parse: noArgs, screen: RateUsScreen, options: withoutTopBar }),
  Guide: route({ parse: noArgs, screen: GuideScreen, options: withTopBar }),
  Settings: route({ parse: noArgs, screen: SettingsScreen, options: withTopBar }),
  MenuScreen: route({ parse: noArgs, screen: MenuScreen, options: withTopBar }),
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

/** The screen of an accepted route. */
export function renderRoute<N extends RouteName>(name: N, params: RouteParams<N>): ReactElement {
  // The params were made by this route's own parse, which tsc has tied to its screen.
  const Screen = routeTable[name].screen as ComponentType<object>;
  return <Screen {...params} />;
}
