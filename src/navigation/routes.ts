import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

/** The route table's names, in the order the table compares them. */
export const routeNames = [
  'HomeScreen',
  'Favourite',
  'DetailsScreen',
  'RateUS',
  'Guide',
  'Settings',
  'MenuScreen',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The argument map a push hands to the route table: text keys, integer values. */
export interface RouteArgsFor {
  HomeScreen: { Index: number };
  Favourite: undefined;
  DetailsScreen: { Index: number; MainIndex: number };
  RateUS: undefined;
  Guide: undefined;
  Settings: undefined;
  MenuScreen: undefined;
}

type ArgsParam<N extends RouteName> = RouteArgsFor[N] extends undefined ? [] : [RouteArgsFor[N]];

/** What each screen of the root stack is built from. `pushId` ties a route to its push. */
export type RootStackParamList = {
  Welcome: undefined;
  HomeScreen: { selectedIndex: number; pushId?: number };
  Favourite: { selectedIndex?: number; pushId?: number } | undefined;
  DetailsScreen: { index: number; selectedMain: number; pushId?: number };
  RateUS: { pushId?: number } | undefined;
  Guide: { pushId?: number } | undefined;
  Settings: { pushId?: number } | undefined;
  MenuScreen: { pushId?: number } | undefined;
};

/** The root navigator as the screens use it. */
export interface AppNavigator {
  /**
   * Pushes a new screen for `name`. Returns a completion that fires once, when that route
   * leaves the stack however it leaves, or null when the route table refuses the push.
   */
  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<void> | null;
  /** Replaces the current route by a new screen for `name`; false when refused. */
  replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): boolean;
  pop(): void;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/**
 * The navigator as the calling screen uses it: it acts only while that screen is in front, so a
 * second tap that lands while the screen is leaving or covered opens or closes nothing more.
 */
export function useAppNavigator(): AppNavigator {
  const app = useContext(AppNavigatorContext);
  if (app === null) throw new Error('useAppNavigator needs the app shell');
  const navigation = useNavigation();
  return useMemo<AppNavigator>(
    () => ({
      push(name, ...args) {
        return navigation.isFocused() ? app.push(name, ...args) : null;
      },
      replace(name, ...args) {
        return navigation.isFocused() && app.replace(name, ...args);
      },
      pop() {
        if (navigation.isFocused()) app.pop();
      },
    }),
    [app, navigation],
  );
}
