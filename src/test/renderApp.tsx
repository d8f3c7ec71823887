import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FakeShareSheet, FakeUrlLauncher } from './fakes';
import { captureLog } from './log';
import { type AdScenario, SimulatedAdNetwork } from '../ads/simulated/SimulatedAdNetwork';
import type { RootStackParamList } from '../navigation/routeTable';
import { AppShell } from '../shell/AppShell';

export interface RenderAppOptions {
  scenario?: AdScenario;
  /** Set up scripts before the app starts. */
  network?: SimulatedAdNetwork;
  /** Whether the shell builds screens ahead (the stack, the categories), as it does on the web. */
  buildAhead?: boolean;
}

/**
 * How long each ad format takes to answer in the app's tests, unless a test scripts otherwise:
 * the times the tests let pass name these.
 */
export const adDelaysMs = {
  /** Before the Facebook client takes up a load: then its handler is the new one. */
  facebookInterstitialAnswer: 50,
  facebookBanner: 300,
  facebookNative: 500,
  facebookInterstitial: 600,
  googleBanner: 400,
  googleInterstitial: 500,
} as const;

/** The simulated network of the app's tests, answering after `adDelaysMs`. */
export function testAdNetwork(scenario: AdScenario = 'all-fill'): SimulatedAdNetwork {
  const { facebookInterstitialAnswer, ...formats } = adDelaysMs;
  const network = new SimulatedAdNetwork(scenario, { delaysMs: formats });
  network.facebook.interstitialAnswerDelayMs = facebookInterstitialAnswer;
  return network;
}

/** Renders the whole app with the simulated ad network and fake platform services. */
export async function renderApp({
  scenario = 'all-fill',
  network,
  buildAhead = false,
}: RenderAppOptions = {}) {
  const ads = network ?? testAdNetwork(scenario);
  const urlLauncher = new FakeUrlLauncher();
  const shareSheet = new FakeShareSheet();
  const log = captureLog();
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppShell
      ads={ads.clients}
      services={{ urlLauncher, shareSheet }}
      navigationRef={navigationRef}
      buildAhead={buildAhead}
    />,
  );
  // Fonts load asynchronously before the first screen shows.
  await act(async () => {});
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  /**
   * The system back action (Android's back button, iOS's swipe): it closes the screen in front,
   * or, with nothing under it, leaves the app. True when it closed a screen.
   */
  const systemBack = async (): Promise<boolean> => {
    // Before the stack is up (the welcome screen, shown on its own) there is nothing to close.
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    await act(async () => navigationRef.goBack());
    return true;
  };
  return { network: ads, urlLauncher, shareSheet, log, user, screen, systemBack };
}

/** Lets `ms` of simulated time pass, with every timer and update it causes. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Sets the window to a phone's size, as a rotation or resize would. */
export function setWindowSize(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window: size, screen: size });
  });
}
