import { createContext, useContext } from 'react';

import { type GeneratedRoute, generateRoute } from './routeTable';
import type { AppNavigator } from './useAppNavigator';
import { debugLog, errorText } from '../platform/debugLog';

/**
 * The navigator as the welcome screen uses it. The app shell shows the first screen on its own,
 * before the root stack is built, and the screen leaves only by replacing itself: the stack
 * then starts from the route that replaced it.
 */
export type WelcomeNavigator = Pick<AppNavigator, 'replace'>;

export const WelcomeNavigatorContext = createContext<WelcomeNavigator | null>(null);

export function useWelcomeNavigator(): WelcomeNavigator {
  const navigator = useContext(WelcomeNavigatorContext);
  if (navigator === null) throw new Error('useWelcomeNavigator needs the app shell');
  return navigator;
}

/**
 * The welcome screen's navigator: its one replacement builds the route through the route table
 * and hands it to `enter`, which opens the stack there; a failed opening lets a later tap try
 * again. Taps after the first, while the stack is on its way, do nothing.
 */
export function createWelcomeNavigator(
  enter: (route: GeneratedRoute) => Promise<boolean>,
): WelcomeNavigator {
  let leaving = false;
  const navigator: WelcomeNavigator = {
    replace(name, ...args) {
      if (leaving) return false;
      const route = generateRoute(name, args.at(0));
      if (route === null) return false;
      leaving = true;
      void enter(route).then(
        (entered) => {
          leaving = entered;
        },
        (error: unknown) => {
          debugLog(`The welcome screen was not replaced: ${errorText(error)}`);
          leaving = false;
        },
      );
      return true;
    },
  };
  return navigator;
}
