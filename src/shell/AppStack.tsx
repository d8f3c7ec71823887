import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ReactNode, Suspense, useState } from 'react';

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

/** A screen of the route table: it shows once every face has arrived. */
function RouteScreen({ route }: NativeStackScreenProps<RootStackParamList, RouteName>) {
  return (
    <Suspense fallback={null}>
      <EveryFace>{renderRoute(route.name, route.params)}</EveryFace>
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
}

/**
 * The root navigator: the stack of every screen the route table opens. It comes with the
 * screens' module, after the welcome screen's first frame.
 */
export function AppStack({ firstRoute, navigationRef }: AppStackProps) {
  // One navigator for the life of the app: rebuilding the root makes no new one.
  const [{ navigationContainer, navigator }] = useState(() => {
    const container = navigationRef ?? createNavigationContainerRef<RootStackParamList>();
    const replacesWelcome = firstRoute !== null;
    return {
      navigationContainer: container,
      navigator: createAppNavigator(container, { replacesWelcome }),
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
              options={({ route }) => routeOptions(route)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppNavigatorContext.Provider>
  );
}
