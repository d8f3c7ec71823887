import { createContext, useContext } from 'react';

import type { AppNavigator } from './useAppNavigator';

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
