import {
  type NavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import type { AppNavigator, RootStackParamList } from '../navigation/routes';
import { debugLog } from '../platform/debugLog';
import { generateRoute } from './routeTable';

type Ref = NavigationContainerRef<RootStackParamList>;

function holds(state: NavigationState | undefined, pushId: number): boolean {
  return (
    state?.routes.some(
      (route) => (route.params as { pushId?: unknown } | undefined)?.pushId === pushId,
    ) ?? false
  );
}

/**
 * The navigator the screens use, over the root stack. Every push goes through the route table
 * and adds a new screen (pushing a name twice stacks two screens).
 */
export function createAppNavigator(ref: Ref): AppNavigator {
  let nextPushId = 1;

  const ready = (what: string): boolean => {
    if (ref.isReady()) return true;
    debugLog(`Navigator not ready: ${what} ignored`);
    return false;
  };

  return {
    push: (name, ...args) => {
      const route = generateRoute(name, args[0]);
      if (route === null || !ready(`push of "${name}"`)) return null;
      const pushId = nextPushId++;
      let unsubscribe = () => {};
      const completion = new Promise<void>((resolve) => {
        unsubscribe = ref.addListener('state', () => {
          if (holds(ref.getRootState(), pushId)) return;
          unsubscribe();
          resolve();
        });
      });
      ref.dispatch(StackActions.push(route.name, { ...route.params, pushId }));
      // The stack takes a push at once; one it did not take leaves nothing waiting behind.
      if (!holds(ref.getRootState(), pushId)) {
        unsubscribe();
        debugLog(`Push of "${name}" was not taken by the navigator`);
        return null;
      }
      return completion;
    },
    replace: (name, ...args) => {
      const route = generateRoute(name, args[0]);
      if (route === null || !ready(`replacement by "${name}"`)) return false;
      ref.dispatch(StackActions.replace(route.name, route.params));
      return true;
    },
    pop: () => {
      if (ready('pop') && ref.canGoBack()) ref.dispatch(StackActions.pop());
    },
  };
}
