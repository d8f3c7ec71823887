import { registerRootComponent } from 'expo';

import { AppShell } from './AppShell';

/** Registers the app's root view, which React Native then runs. */
export function startApp(): void {
  registerRootComponent(AppShell);
}
