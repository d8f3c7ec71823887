import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import {
  Activity,
  createElement,
  type ReactNode,
  startTransition,
  useEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStackProps } from './AppStack';
import { faces, firstScreenFontFiles } from './faces';
import { FontPrimer } from './FontPrimer';
import { initialInsets } from './initialInsets';
import { preloadScreens, rootStack } from './lazyStack';
import { hideSplash } from './splash';
import { takeOrAnnounce } from './updatePolicy';
import { AdClientsProvider } from '../ads/AdClientsContext';
import { createDefaultAdClients } from '../ads/clients';
import type { AdClients } from '../ads/types';
import { UpdateNotice } from '../components/UpdateNotice';
import { leaveWelcome, opensAtWelcome, showWelcomeAddress } from '../navigation/linking';
import {
  type GeneratedRoute,
  generateRoute,
  type RootStackParamList,
} from '../navigation/routeTable';
import { createWelcomeNavigator, WelcomeNavigatorContext } from '../navigation/welcomeNavigator';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import type { AppUpdate } from '../platform/appUpdate';
import { debugLog, errorText } from '../platform/debugLog';
import { releaseFocus } from '../platform/focus';
import {
  defaultPlatformServices,
  type PlatformServices,
  PlatformServicesProvider,
} from '../platform/services';
import { registerServiceWorker, workerInControl } from '../platform/serviceWorker';
import { WELCOME_NEXT, WelcomeScreen } from '../screens/WelcomeScreen';
import { useHydrated } from '../state/useHydrated';
import { screenSizeFor } from '../utility/screenUtil';

/** The root view's id, which the pre-rendered page's style sheet names. */
export const APP_ROOT_ID = 'app';
/** Around the column on a wide window. */
export const QUIET_BACKGROUND = '#ECEFF1';

/**
 * What the root view shows: the welcome screen on its own, or the root stack. While the welcome
 * screen shows, the stack may be built ahead, hidden, at the route that the button opens.
 */
type Front =
  | { welcome: true; ahead: GeneratedRoute | null }
  | { welcome: false; firstRoute: GeneratedRoute | null };

interface Props {
  ads?: AdClients;
  services?: PlatformServices;
  /** The root navigator's container, for a caller that acts as the system would (back). */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /**
   * Whether screens are built ahead, hidden, before the tap that opens them: the stack behind
   * the welcome screen once the first screen is usable, and each category behind the menu once
   * it has painted. On the web, where it was measured: the tap then shows a screen that is
   * already rendered, and runs only its effects.
   */
  buildAhead?: boolean;
}

/**
 * The root view: fonts, the ad clients, platform services, and the first screen or the root
 * stack. The welcome screen is drawn without the stack, whose libraries come after its first
 * frame (with the screens' module); its button replaces it by the stack's first route.
 */
export function AppShell({
  ads,
  services = defaultPlatformServices,
  navigationRef,
  buildAhead = Platform.OS === 'web',
}: Props) {
  const { front, welcomeNavigator, buildStack } = useFront();
  const [adClients] = useState(() => ads ?? createDefaultAdClients());
  const firstScreenShown = useFirstScreenFaces();
  const { primeFonts, fontsPrimed, laterFacesLoaded } = useFontPrimer();
  const update = useUpdateAfterFirstScreen(
    firstScreenShown,
    buildAhead ? buildStack : null,
    laterFacesLoaded,
  );
  const hydrated = useHydrated();
  const Overlay = adClients.Overlay;
  const Stack = rootStack.loaded;
  const stackRoute = front.welcome ? front.ahead : front.firstRoute;
  const stackBuilt = !front.welcome || front.ahead !== null;
  const stack = useMemo(
    () =>
      Stack &&
      createElement(Stack, {
        firstRoute: stackRoute,
        navigationRef,
        buildAhead,
      } satisfies AppStackProps),
    [Stack, stackRoute, navigationRef, buildAhead],
  );

  return (
    <AppColumn hydrated={hydrated}>
      <PlatformServicesProvider services={services}>
        <AdClientsProvider clients={adClients}>
          {firstScreenShown && front.welcome ? (
            <WelcomeNavigatorContext.Provider value={welcomeNavigator}>
              <WelcomeScreen />
            </WelcomeNavigatorContext.Provider>
          ) : null}
          {firstScreenShown && stackBuilt && stack ? (
            // Hidden, the stack renders when nothing else waits, and runs no effect: no address,
            // no title, no ad request. Shown, its effects run in order, as on a first mount.
            <Activity key={routeKey(stackRoute)} mode={front.welcome ? 'hidden' : 'visible'}>
              {stack}
            </Activity>
          ) : null}
          {primeFonts ? <FontPrimer onDrawn={fontsPrimed} /> : null}
          {update ? <UpdateNotice onReload={update.apply} /> : null}
          {Overlay && hydrated ? <Overlay /> : null}
        </AdClientsProvider>
      </PlatformServicesProvider>
    </AppColumn>
  );
}

/** A route's key: a stack built for another route is not the one to show. */
const routeKey = (route: GeneratedRoute | null) => (route === null ? '' : JSON.stringify(route));

/**
 * The welcome screen or the stack, and the welcome screen's navigator, whose one move fetches
 * the stack if need be and opens it at the route it was given: the stack built ahead, where
 * it was built for that route.
 */
function useFront() {
  const [front, setFront] = useState<Front>(() =>
    opensAtWelcome() ? { welcome: true, ahead: null } : { welcome: false, firstRoute: null },
  );
  const [welcomeNavigator] = useState(() =>
    createWelcomeNavigator(async (route) => {
      if (rootStack.loaded === null) await rootStack.load();
      // Not fetched (offline before the app was kept): the welcome screen stays, logged.
      if (rootStack.loaded === null) return false;
      leaveWelcome(route);
      // A transition: the tap's own frame is painted first, with the button pressed. The stack's
      // reveal and the welcome screen's removal follow in a task of their own, and the stack's
      // effects in another, in place of all of it running inside the tap.
      startTransition(() =>
        setFront((current) => ({
          welcome: false,
          firstRoute:
            current.welcome && routeKey(current.ahead) === routeKey(route) ? current.ahead : route,
        })),
      );
      return true;
    }),
  );
  const [buildStack] = useState(() => () => {
    const route = generateRoute(WELCOME_NEXT);
    if (route === null) return;
    startTransition(() =>
      setFront((current) =>
        current.welcome && current.ahead === null ? { ...current, ahead: route } : current,
      ),
    );
  });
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
      if (rootStack.loaded === null) setFront({ welcome: true, ahead: null });
      else stackArrived();
    });
    return () => {
      current = false;
    };
  }, [atWelcome]);
  return { front, welcomeNavigator, buildStack };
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
 * On the web, the faces that the screens a tap opens draw are laid out once, unseen, when the
 * later faces have loaded (`FontPrimer`): the first tap that opens the menu or a category does
 * not set them up.
 */
function useFontPrimer() {
  const [stage, setStage] = useState<'later' | 'now' | 'done'>('later');
  const [handlers] = useState(() => ({
    laterFacesLoaded: () => {
      if (Platform.OS === 'web') setStage((current) => (current === 'later' ? 'now' : current));
    },
    fontsPrimed: () => setStage('done'),
  }));
  return { primeFonts: stage === 'now', ...handlers };
}

/**
 * Once the first screen shows: the splash goes, and after its first paint the stack and the
 * other faces are fetched, then the service worker registered, and the stack built ahead where
 * `buildAhead` is given; `laterFacesLoaded` is told when those faces have come. Returns the
 * update it announces.
 */
function useUpdateAfterFirstScreen(
  firstScreenShown: boolean,
  buildAhead: (() => void) | null,
  laterFacesLoaded: () => void,
): AppUpdate | null {
  const [update, setUpdate] = useState<AppUpdate | null>(null);
  useEffect(() => {
    if (!firstScreenShown) return;
    hideSplash();
    return afterFirstPaint(() => {
      // The worker's precaching waits for what the next tap needs.
      void Promise.all([preloadScreens(), faces.loadLater()]).then(() => {
        laterFacesLoaded();
        registerServiceWorker({ onUpdate: (found) => takeOrAnnounce(found, setUpdate) });
        // The hidden stack's pictures load as it is built: through the worker, which keeps
        // them for offline use, once it controls the page (on a first visit, after its install).
        if (buildAhead !== null && rootStack.loaded !== null)
          void workerInControl().then(buildAhead);
      });
    });
  }, [firstScreenShown, buildAhead, laterFacesLoaded]);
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
