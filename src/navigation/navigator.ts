import {
  type NavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import { debugLog } from '../platform/debugLog';
import { generateRoute, type RootStackParamList } from './routeTable';
import type { AppNavigator } from './useAppNavigator';

type Ref = NavigationContainerRef<RootStackParamList>;

function holds(state: NavigationState | undefined, key: string): boolean {
  return state?.routes.some((route) => route.key === key) ?? false;
}

function topKey(ref: Ref): string | undefined {
  return ref.getRootState()?.routes.at(-1)?.key;
}

/**
 * The navigator the screens use, over the root stack. Every push goes through the route table
 * and adds a new screen (pushing a name twice stacks two screens).
 */
export function createAppNavigator(ref: Ref): AppNavigator {
  const ready = (what: string): boolean => {
    if (ref.isReady()) return true;
    debugLog(`Navigator not ready: ${what} ignored`);
    return false;
  };

  return {
    push: (name, ...args) => {
      const route = generateRoute(name, args.at(0));
      if (route === null || !ready(`push of "${name}"`)) return null;
      const before = topKey(ref);
      ref.dispatch(StackActions.push(route.name, route.params));
      // The stack takes a push at once, as a new route on top with a key of its own.
      const key = topKey(ref);
      if (key === undefined || key === before) {
        debugLog(`Push of "${name}" was not taken by the navigator`);
        return null;
      }
      return new Promise<void>((resolve) => {
        const unsubscribe = ref.addListener('state', () => {
          if (holds(ref.getRootState(), key)) return;
          unsubscribe();
          resolve();
        });
      });
    },
    replace: (name, ...args) => {
      const route = generateRoute(name, args.at(0));
      if (route === null || !ready(`replacement by "${name}"`)) return false;
      ref.dispatch(StackActions.replace(route.name, route.params));
      return true;
    },
    pop: () => {
      if (ready('pop') && ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
  };
}
