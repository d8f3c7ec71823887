import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { createElement, type ReactNode, useEffect, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterFirstPaint } from './afterFirstPaint';
import type { AppStackProps } from './AppStack';
import { faces, firstScreenFontFiles } from './faces';
import { initialInsets } from './initialInsets';
import { preloadScreens, rootStack } from './lazyStack';
import { hideSplash } from './splash';
import { takeOrAnnounce } from './updatePolicy';
import { AdClientsProvider } from '../ads/AdClientsContext';
import { createDefaultAdClients } from '../ads/clients';
import type { AdClients } from '../ads/types';
import { UpdateNotice } from '../components/UpdateNotice';
import { leaveWelcome, opensAtWelcome, showWelcomeAddress } from '../navigation/linking';
import type { GeneratedRoute, RootStackParamList } from '../navigation/routeTable';
import { createWelcomeNavigator, WelcomeNavigatorContext } from '../navigation/welcomeNavigator';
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

/** What the root view shows: the welcome screen on its own, or the root stack. */
type Front = { welcome: true } | { welcome: false; firstRoute: GeneratedRoute | null };

interface Props {
  ads?: AdClients;
  services?: PlatformServices;
  /** The root navigator's container, for a caller that acts as the system would (back). */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/**
 * The root view: fonts, the ad clients, platform services, and the first screen or the root
 * stack. The welcome screen is drawn without the stack, whose libraries come after its first
 * frame (with the screens' module); its button replaces it by the stack's first route.
 */
export function AppShell({ ads, services = defaultPlatformServices, navigationRef }: Props) {
  const { front, welcomeNavigator } = useFront();
  const [adClients] = useState(() => ads ?? createDefaultAdClients());
  const firstScreenShown = useFirstScreenFaces();
  const update = useUpdateAfterFirstScreen(firstScreenShown);
  const hydrated = useHydrated();
  const Overlay = adClients.Overlay;

  return (
    <AppColumn hydrated={hydrated}>
      <PlatformServicesProvider services={services}>
        <AdClientsProvider clients={adClients}>
          {!firstScreenShown ? null : front.welcome ? (
            <WelcomeNavigatorContext.Provider value={welcomeNavigator}>
              <WelcomeScreen />
            </WelcomeNavigatorContext.Provider>
          ) : (
            rootStack.loaded &&
            createElement(rootStack.loaded, {
              firstRoute: front.firstRoute,
              navigationRef,
            } satisfies AppStackProps)
          )}
          {update ? <UpdateNotice onReload={update.apply} /> : null}
          {Overlay && hydrated ? <Overlay /> : null}
        </AdClientsProvider>
      </PlatformServicesProvider>
    </AppColumn>
  );
}

/**
 * The welcome screen or the stack, and the welcome screen's navigator, whose one move fetches
 * the stack if need be and opens it at the route it was given.
 */
function useFront() {
  const [front, setFront] = useState<Front>(() =>
    opensAtWelcome() ? { welcome: true } : { welcome: false, firstRoute: null },
  );
  const [welcomeNavigator] = useState(() =>
    createWelcomeNavigator(async (route) => {
      if (rootStack.loaded === null) await rootStack.load();
      // Not fetched (offline before the app was kept): the welcome screen stays, logged.
      if (rootStack.loaded === null) return false;
      leaveWelcome(route);
      setFront({ welcome: false, firstRoute: route });
      return true;
    }),
  );
  const atWelcome = front.welcome;
  const [, stackArrived] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (atWelcome) {
      showWelcomeAddress();
      return undefined;
    }
    if (rootStack.loaded !== null) return undefined;
    // An address of a screen: the stack opens once its module has come. Where it cannot be
    // fetched (logged), the welcome screen shows, whose button fetches it again.
    let current = true;
    void rootStack.load().then(() => {
      if (!current) return;
      if (rootStack.loaded === null) setFront({ welcome: true });
      else stackArrived();
    });
    return () => {
      current = false;
    };
  }, [atWelcome]);
  return { front, welcomeNavigator };
}

/** Whether the first screen may show: the faces it draws have come, or failed (logged). */
function useFirstScreenFaces(): boolean {
  // The first screen waits only for the faces it draws; the others follow once it shows.
  const [fontsLoaded, fontError] = useFonts(firstScreenFontFiles);
  useEffect(() => {
    if (fontError) debugLog(`Fonts not loaded: ${errorText(fontError)}`);
  }, [fontError]);
  return fontsLoaded || fontError !== null;
}

/**
 * Once the first screen shows: the splash goes, and after its first paint the stack and the
 * other faces are fetched, then the service worker registered. Returns the update it announces.
 */
function useUpdateAfterFirstScreen(firstScreenShown: boolean): AppUpdate | null {
  const [update, setUpdate] = useState<AppUpdate | null>(null);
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
  return update;
}

/** The page's one landmark, a phone-wide column: centred on a quiet background when wider. */
function AppColumn({ hydrated, children }: { hydrated: boolean; children: ReactNode }) {
  // Read here, not in the shell: a resize redraws the column, and each screen that draws by the
  // window's size reads it itself (useScreenSize).
  const window = useWindowDimensions();
  const column = screenSizeFor(window);
  // The pre-rendered page knows no window: it fills the page, and its own style sheet narrows it
  // to the column on a wide window (scripts/web/prerender.web.tsx), as the measured sizes do here.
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
        {children}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // On a wide window, a phone-wide column in the middle of a quiet background.
  wide: { alignItems: 'center', backgroundColor: QUIET_BACKGROUND },
});
