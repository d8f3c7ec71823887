import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  useNavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Activity, type ReactNode, Suspense, useMemo, useState } from 'react';

import { faces } from './faces';
import { renderRoute, routeOptions } from './routeScreens';
import { theme, topBarOptions } from './theme';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { createAppNavigator } from '../navigation/navigator';
import {
  type GeneratedRoute,
  routeNames,
  type RootStackParamList,
  type RouteName,
} from '../navigation/routeTable';
import { stackHeader } from '../navigation/stackHeader';
import { AppNavigatorContext } from '../navigation/useAppNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The top bars' look, and on the web the app's own drawing of the stack's header.
const screenOptions = { ...topBarOptions, header: stackHeader };

function EveryFace({ children }: { children: ReactNode }) {
  faces.useEveryFace();
  return children;
}

/**
 * A screen of the route table: it shows once every face has arrived. A screen built ahead waits
 * with its body hidden, running none of the body's effects, until the push that opens it; it
 * then shows what it has built and runs them as a first mount does (its top bar, which the
 * stack draws outside the body, is built and hidden with it). That push hands the route over
 * in a new object, its params copied: the screen is made from their values, so it is not drawn
 * again for it. A screen that was shown and is built ahead again (the browser's jump back over
 * several entries restores a stack from before its push) is built anew, as any other is.
 */
function RouteScreen({ route }: NativeStackScreenProps<RootStackParamList, RouteName>) {
  const opened = useNavigationState((state) => state.routes.some(({ key }) => key === route.key));
  const [shown, setShown] = useState({ opened, builds: 0 });
  if (shown.opened !== opened) setShown({ opened, builds: shown.builds + (opened ? 0 : 1) });
  const params = JSON.stringify(route.params);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- made from the params' values
  const screen = useMemo(() => renderRoute(route.name, route.params), [route.name, params]);
  return (
    <Suspense fallback={null}>
      <EveryFace>
        <Activity key={shown.builds} mode={opened ? 'visible' : 'hidden'}>
          {screen}
        </Activity>
      </EveryFace>
    </Suspense>
  );
}

export interface AppStackProps {
  /**
   * The route that replaced the welcome screen, the stack's first; or null where the stack
   * opens at the page's address (a browser's address of a screen, or a reload there).
   */
  firstRoute: GeneratedRoute | null;
  /** The root navigator's container, for a caller that acts as the system would (back). */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Whether screens of the routes that build ahead are built before their push (the web). */
  buildAhead?: boolean;
}

/**
 * The root navigator: the stack of every screen the route table opens. It comes with the
 * screens' module, after the welcome screen's first frame.
 */
export function AppStack({ firstRoute, navigationRef, buildAhead = false }: AppStackProps) {
  // One navigator for the life of the app: rebuilding the root makes no new one.
  const [{ navigationContainer, navigator }] = useState(() => {
    const container = navigationRef ?? createNavigationContainerRef<RootStackParamList>();
    const replacesWelcome = firstRoute !== null;
    return {
      navigationContainer: container,
      navigator: createAppNavigator(container, { replacesWelcome, buildAhead }),
    };
  });
  // Where the page has an address, the stack opens at it; the welcome's replacement has put its
  // own address there (navigation/linking).
  const [initialState] = useState(() =>
    firstRoute === null
      ? undefined
      : { routes: [{ name: firstRoute.name, params: firstRoute.params }] },
  );
  return (
    <AppNavigatorContext.Provider value={navigator}>
      <NavigationContainer
        ref={navigationContainer}
        initialState={initialState}
        theme={theme}
        linking={linking}
        documentTitle={{
          formatter: (options, route) => documentTitle(options?.title, route),
        }}
        onReady={navigator.sync}
      >
        <Stack.Navigator initialRouteName="MenuScreen" screenOptions={screenOptions}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteScreen}
              getId={navigator.screenIdOf(name)}
              options={({ route }) => routeOptions(route)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppNavigatorContext.Provider>
  );
}
