import { createElement, type ReactElement, type ReactNode } from 'react';

import type { RouteName, RouteParams } from '../navigation/routeTable';
import { DetailsScreen } from '../screens/DetailsScreen';
import { GuideScreen } from '../screens/GuideScreen';
import { FavouriteScreen } from '../screens/home/FavouriteScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { RateUsScreen } from '../screens/RateUsScreen';
import { SettingsScreen } from '../screens/SettingsScreen';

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
