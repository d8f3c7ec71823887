import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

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
