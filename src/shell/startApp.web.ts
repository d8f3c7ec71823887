/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when it is
   called, which is what lets the start below run the app's modules a group at a time. */
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import type { AppShell } from './AppShell';
import { type ModuleStep, runInTurns } from './inTurns';
import { debugLog, errorText } from '../platform/debugLog';

declare global {
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * The app's modules before its first render, run a group at a time: Metro runs a module at its
 * first require, so each step runs what no earlier step has (React's DOM renderer, the style
 * sheets and views, the button, the simulated consent form and its modal, the ads, the first
 * screen), and the last the shell with what is left. Run together, they hold a slow phone's
 * main thread in one task of a quarter of a second; between steps the browser gets a turn to
 * take input and draw a frame.
 */
const steps: readonly ModuleStep[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('../components/FilledButton'),
  () => require('../ads/simulated/SimulatedConsentForm'),
  () => require('../ads/clients'),
  () => require('../screens/WelcomeScreen'),
];

/**
 * Runs the app's modules step by step, then renders the root view. Where the page carries
 * markup (the export pre-renders the welcome screen into `/`'s page), Expo's
 * registerRootComponent hydrates it rather than replacing it, as Expo Router's pages have it
 * through the same global; every other address gets an empty root, rendered from scratch. The
 * first render runs as a transition: React yields to the browser every few milliseconds, and a
 * tap meanwhile hydrates at once and is handled. A tap on the page's own markup while the
 * modules run, before React listens, is kept and given to the page again once it does.
 */
export function startApp(): void {
  globalThis.__EXPO_ROUTER_HYDRATE__ = document.getElementById('root')?.hasChildNodes() ?? false;
  const replayTap = keepFirstTap();
  void runSteps().then(
    (shell) => {
      startTransition(() => registerRootComponent(shell));
      replayTap();
    },
    (error: unknown) => debugLog(`App not started: ${errorText(error)}`),
  );
}

async function runSteps(): Promise<typeof AppShell> {
  await runInTurns(steps);
  return (require('./AppShell') as typeof import('./AppShell')).AppShell;
}

/**
 * Notes the first click on the page until the returned function runs, which clicks the same
 * element again: by then React listens at the root, and a click on markup it has not hydrated
 * yet has it hydrate at once and handle the click.
 */
function keepFirstTap(): () => void {
  let tapped: EventTarget | null = null;
  const keep = (event: Event) => {
    tapped ??= event.target;
  };
  document.addEventListener('click', keep, true);
  return () => {
    document.removeEventListener('click', keep, true);
    tapped?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  };
}
