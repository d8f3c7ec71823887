import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import {
  addressForState,
  isWelcomeState,
  stackStateForAddress,
  stateForAddress,
  WELCOME_ADDRESS,
} from './addresses';
import type { GeneratedRoute, RootStackParamList } from './routeTable';
import { pageSearch, pageSettingParams } from '../platform/pageSearch';

// The page's own settings (the simulated ads' scenario and consent) stay on every address.
const kept = Object.values(pageSettingParams);

function pageQuery(): string {
  const page = new URLSearchParams(pageSearch());
  const query = new URLSearchParams();
  for (const name of kept) {
    const value = page.get(name);
    if (value !== null) query.set(name, value);
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

const query = pageQuery();

/** Browser addresses for the screens of the stack, built and read through the route table. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) =>
    stackStateForAddress(path) as unknown as PartialState<NavigationState<RootStackParamList>>,
  getPathFromState: (state) => addressForState(state.routes, query),
  // An address entered while the app runs resets the stack to it, as a reload would.
  getActionFromState: () => undefined,
};

/**
 * Whether the page's address opens the welcome screen: `/`, or an address that names no screen
 * (with its one line in the debug log). The export's pre-render, which has no address, draws
 * the welcome screen.
 */
export function opensAtWelcome(): boolean {
  if (typeof window === 'undefined') return true;
  return isWelcomeState(stateForAddress(window.location.pathname));
}

/** The welcome screen is shown: the address bar shows its address, in the same history entry. */
export function showWelcomeAddress(): void {
  if (window.location.pathname === WELCOME_ADDRESS) return;
  window.history.replaceState(window.history.state, '', WELCOME_ADDRESS + query);
}

/**
 * The welcome screen is replaced by `route`: the history entry takes the route's address, from
 * which the stack then opens, so Back from there leaves the app as it would have from the
 * welcome screen.
 */
export function leaveWelcome(route: GeneratedRoute): void {
  window.history.replaceState(null, '', addressForState([route], query));
}
