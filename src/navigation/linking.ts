import type { LinkingOptions } from '@react-navigation/native';

import type { GeneratedRoute, RootStackParamList } from './routeTable';

// Phones open the app at its welcome screen: it has no addresses of its own there.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** A phone always opens the app at its welcome screen. */
export function opensAtWelcome(): boolean {
  return true;
}

/** The welcome screen is shown: a phone has no address bar to show its address in. */
export function showWelcomeAddress(): void {}

/** The welcome screen is replaced by `route`: the stack opens at it (AppStack's first route). */
export function leaveWelcome(_route: GeneratedRoute): void {}
