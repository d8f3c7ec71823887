import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, type ReactElement, type ReactNode } from 'react';

import { routeTable, type RouteName, type RouteParams } from '../navigation/routeTable';
import { DetailsScreen } from '../screens/DetailsScreen';
import { GuideScreen, guideTopBar } from '../screens/GuideScreen';
import { FavouriteScreen } from '../screens/home/FavouriteScreen';
import { HomeScreen, homeTopBar } from '../screens/home/HomeScreen';
import { MenuScreen, menuTopBar } from '../screens/MenuScreen';
import { RateUsScreen } from '../screens/RateUsScreen';
import { SettingsScreen, settingsTopBar } from '../screens/SettingsScreen';

/** A screen component, by the parameters it is built from. */
export type Screen<P> = (props: P) => ReactNode;

/**
 * The screen each route name builds, from what its parse makes: a route without a screen, or
 * a screen with other parameters than its route's, fails tsc. Only the root stack imports this
 * module, and the web export puts the stack's module, with all that only it needs, into one
 * script fetched after the first paint.
 */
const routeScreens = {
  HomeScreen,
  Favourite: FavouriteScreen,
  DetailsScreen,
  RateUS: RateUsScreen,
  Guide: GuideScreen,
  Settings: SettingsScreen,
  MenuScreen,
} satisfies { [N in RouteName]: Screen<RouteParams<N>> };

/** The screen of an accepted route. */
export function renderRoute<N extends RouteName>(name: N, params: RouteParams<N>): ReactElement {
  // The params were made by this route's own parse, which tsc has tied to its screen.
  const screen = routeScreens[name] as Screen<object>;
  return createElement(screen, params);
}

/**
 * The top bar of each screen that draws its own, from the same parameters as the screen. The
 * stack draws it with the screen's first render; the route table's options say which screens
 * show a top bar at all.
 */
const routeTopBars = {
  HomeScreen: homeTopBar,
  Guide: guideTopBar,
  Settings: settingsTopBar,
  MenuScreen: menuTopBar,
} satisfies { [N in RouteName]?: (params: RouteParams<N>) => NativeStackNavigationOptions };

type TopBarOf<P> = (params: P) => NativeStackNavigationOptions;

// Made once per route name and params: the navigator asks for a route's options each time it
// draws, and hands a route over in a new object when a push opens a screen built ahead. The
// same name and params give the same options, so a header is not drawn again for it.
const optionsByRoute = new Map<string, NativeStackNavigationOptions>();

/** The stack's options for an accepted route: its table's, and its screen's top bar. */
export function routeOptions<N extends RouteName>(route: {
  name: N;
  params: RouteParams<N>;
}): NativeStackNavigationOptions {
  const id = `${route.name} ${JSON.stringify(route.params)}`;
  let options = optionsByRoute.get(id);
  if (options === undefined) {
    const topBarOf = (routeTopBars as Partial<Record<RouteName, TopBarOf<object>>>)[route.name];
    options = { ...routeTable[route.name].options, ...topBarOf?.(route.params) };
    optionsByRoute.set(id, options);
  }
  return options;
}
