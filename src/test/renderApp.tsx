import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { RootStackParamList } from '../navigation/routeTable';
import { AppShell } from '../shell/AppShell';
import { type AdScenario, SimulatedAdNetwork } from '../ads/simulated/SimulatedAdNetwork';
import { FakeShareSheet, FakeUrlLauncher } from './fakes';
import { captureLog } from './log';

export interface RenderAppOptions {
  scenario?: AdScenario;
  /** Set up scripts before the app starts. */
  network?: SimulatedAdNetwork;
}

/** Renders the whole app with the simulated ad network and fake platform services. */
export async function renderApp({ scenario = 'all-fill', network }: RenderAppOptions = {}) {
  const ads = network ?? new SimulatedAdNetwork(scenario);
  const urlLauncher = new FakeUrlLauncher();
  const shareSheet = new FakeShareSheet();
  const log = captureLog();
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppShell
      ads={ads.clients}
      services={{ urlLauncher, shareSheet }}
      navigationRef={navigationRef}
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
    if (!navigationRef.canGoBack()) return false;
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
