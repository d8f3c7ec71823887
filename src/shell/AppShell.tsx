import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterFirstPaint } from './afterFirstPaint';
import { takeOrAnnounce } from './appUpdate';
import { faces, firstScreenFontFiles } from './faces';
import { initialInsets } from './initialInsets';
import { preloadScreens, renderRoute } from './screens';
import { hideSplash } from './splash';
import { topBarOptions, theme } from './theme';
import { AdClientsProvider } from '../ads/AdClientsContext';
import { createDefaultAdClients } from '../ads/clients';
import type { AdClients } from '../ads/types';
import { UpdateNotice } from '../components/UpdateNotice';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { createAppNavigator } from '../navigation/navigator';
import {
  routeNames,
  routeTable,
  type RootStackParamList,
  type RouteName,
} from '../navigation/routeTable';
import { AppNavigatorContext } from '../navigation/useAppNavigator';
import type { AppUpdate } from '../platform/appUpdate';
import { debugLog, errorText } from '../platform/debugLog';
import { releaseFocus } from '../platform/focus';
import {
  defaultPlatformServices,
  type PlatformServices,
  PlatformServicesProvider,
} from '../platform/services';
import { registerServiceWorker } from '../platform/serviceWorker';
import { WelcomeScreen } from '../screens/WelcomeScreen';
import { useHydrated } from '../state/useHydrated';
import { screenSizeFor } from '../utility/screenUtil';

/** The root view's id, which the pre-rendered page's style sheet names. */
export const APP_ROOT_ID = 'app';
/** Around the column on a wide window. */
export const QUIET_BACKGROUND = '#ECEFF1';

const Stack = createNativeStackNavigator<RootStackParamList>();

function EveryFace({ children }: { children: ReactNode }) {
  faces.useEveryFace();
  return children;
}

/** A screen of the route table: it shows once its module and every face have arrived. */
function RouteScreen({ route }: NativeStackScreenProps<RootStackParamList, RouteName>) {
  return (
    <Suspense fallback={null}>
      <EveryFace>{renderRoute(route.name, route.params)}</EveryFace>
    </Suspense>
  );
}

interface Props {
  ads?: AdClients;
  services?: PlatformServices;
  /** The root navigator's container, for a caller that acts as the system would (back). */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/** The root view: fonts, the theme, the ad clients, platform services and the root navigator. */
export function AppShell({ ads, services = defaultPlatformServices, navigationRef }: Props) {
  // One navigator for the life of the app: rebuilding the root makes no new one.
  const [{ navigationContainer, navigator }] = useState(() => {
    const container = navigationRef ?? createNavigationContainerRef<RootStackParamList>();
    return { navigationContainer: container, navigator: createAppNavigator(container) };
  });
  const [adClients] = useState(() => ads ?? createDefaultAdClients());
  // The first screen waits only for the faces it draws; the others follow once it shows.
  const [fontsLoaded, fontError] = useFonts(firstScreenFontFiles);
  const [update, setUpdate] = useState<AppUpdate | null>(null);

  useEffect(() => {
    if (fontError) debugLog(`Fonts not loaded: ${errorText(fontError)}`);
  }, [fontError]);

  const firstScreenShown = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (!firstScreenShown) return;
    hideSplash();
    return afterFirstPaint(() => {
      // The worker's precaching waits for what the next tap needs.
      void Promise.all([preloadScreens(), faces.loadLater()]).then(() =>
        registerServiceWorker({ onUpdate: (found) => takeOrAnnounce(found, setUpdate) }),
      );
    });
  }, [firstScreenShown]);

  const Overlay = adClients.Overlay;
  const window = useWindowDimensions();
  const column = screenSizeFor(window);
  // The pre-rendered page knows no window: it fills the page, and its own style sheet narrows it
  // to the column on a wide window (scripts/web/prerender.web.tsx), as the measured sizes do here.
  const hydrated = useHydrated();
  return (
    <View
      // The app is the page's one landmark: every screen is its main content.
      role="main"
      id={APP_ROOT_ID}
      style={[styles.root, hydrated && column.width < window.width && styles.wide]}
      // Observes every finger put down without claiming it, so taps and scrolls below work.
      onStartShouldSetResponderCapture={() => {
        releaseFocus();
        return false;
      }}
    >
      <SafeAreaProvider
        style={[styles.root, { width: hydrated ? column.width : '100%' }]}
        initialMetrics={initialInsets}
      >
        <PlatformServicesProvider services={services}>
          <AdClientsProvider clients={adClients}>
            <AppNavigatorContext.Provider value={navigator}>
              {firstScreenShown ? (
                <NavigationContainer
                  ref={navigationContainer}
                  theme={theme}
                  linking={linking}
                  documentTitle={{
                    formatter: (options, route) => documentTitle(options?.title, route),
                  }}
                  onReady={navigator.sync}
                >
                  <Stack.Navigator initialRouteName="Welcome" screenOptions={topBarOptions}>
                    <Stack.Screen
                      name="Welcome"
                      component={WelcomeScreen}
                      options={{ headerShown: false }}
                    />
                    {routeNames.map((name) => (
                      <Stack.Screen
                        key={name}
                        name={name}
                        component={RouteScreen}
                        options={routeTable[name].options}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              ) : null}
              {update ? <UpdateNotice onReload={update.apply} /> : null}
              {Overlay && hydrated ? <Overlay /> : null}
            </AppNavigatorContext.Provider>
          </AdClientsProvider>
        </PlatformServicesProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // On a wide window, a phone-wide column in the middle of a quiet background.
  wide: { alignItems: 'center', backgroundColor: QUIET_BACKGROUND },
});
