import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { addressForState, stateForAddress } from './addresses';
import type { RootStackParamList } from './routeTable';
import { pageSearch } from '../platform/pageSearch';

// The page's own settings (the simulated ads' scenario and consent) stay on every address.
const kept = ['ads', 'consent'];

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
    stateForAddress(path) as unknown as PartialState<NavigationState<RootStackParamList>>,
  getPathFromState: (state) => addressForState(state.routes, query),
  // An address entered while the app runs resets the stack to it, as a reload would.
  getActionFromState: () => undefined,
};
