import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routeTable';

// Phones open the app at its welcome screen: it has no addresses of its own there.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
