import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { debugLog, errorText } from '../platform/debugLog';

// The system's splash screen would go with React's first frame, which is blank while the welcome
// screen waits for its face: it stays up from here, before that frame, until `hideSplash`.
preventAutoHideAsync().catch((error: unknown) =>
  debugLog(`Splash screen not held: ${errorText(error)}`),
);

/** Takes the splash screen down: the frame under it is the first screen in its own face. */
export function hideSplash(): void {
  hide();
}
