import { isCategoryIndex, isEntryIndex } from '../catalogue/catalogue';
import { routeNames, type RootStackParamList, type RouteName } from '../navigation/routes';
import { debugLog } from '../platform/debugLog';

/** A route the table has accepted: its name and what its screen is built from. */
export type GeneratedRoute = {
  [N in RouteName]: { readonly name: N; readonly params: RootStackParamList[N] };
}[RouteName];

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

function argOf(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null
    ? (args as Record<string, unknown>)[key]
    : undefined;
}

function refuse(name: string, why: string): null {
  debugLog(`Route "${name}" refused: ${why}`);
  return null;
}

/**
 * The route table: turns a route name and its argument map into the route of a new screen,
 * or nothing. Names match exactly, letter case included. The argument map is read here and
 * not passed on; a map the screen cannot be built from is refused, as is an unknown name.
 */
export function generateRoute(name: string, args?: unknown): GeneratedRoute | null {
  if (!(routeNames as readonly string[]).includes(name)) {
    debugLog(`No route named ${JSON.stringify(name)}`);
    return null;
  }
  switch (name as RouteName) {
    case 'HomeScreen': {
      const index = argOf(args, 'Index');
      if (!isCategoryIndex(index)) {
        return refuse(name, `"Index" must be a category index 0 to 2, got ${describe(index)}`);
      }
      return { name: 'HomeScreen', params: { selectedIndex: index } };
    }
    case 'Favourite':
      return { name: 'Favourite', params: {} };
    case 'DetailsScreen': {
      const main = argOf(args, 'MainIndex');
      const index = argOf(args, 'Index');
      if (!isCategoryIndex(main)) {
        return refuse(name, `"MainIndex" must be a category index 0 to 2, got ${describe(main)}`);
      }
      if (!isEntryIndex(main, index)) {
        return refuse(
          name,
          `"Index" must be an entry index of category ${main}, got ${describe(index)}`,
        );
      }
      return { name: 'DetailsScreen', params: { index, selectedMain: main } };
    }
    case 'RateUS':
      return { name: 'RateUS', params: {} };
    case 'Guide':
      return { name: 'Guide', params: {} };
    case 'Settings':
      return { name: 'Settings', params: {} };
    case 'MenuScreen':
      return { name: 'MenuScreen', params: {} };
  }
}
