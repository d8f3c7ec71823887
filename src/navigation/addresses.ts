import { type GeneratedRoute, isRefusal, parseRoute, type RouteName } from './routeTable';
import { debugLog } from '../platform/debugLog';

/** A stack as the root navigator holds it: route names with their params, bottom first. */
export interface StackRoute {
  readonly name: string;
  readonly params?: object;
}

/** What the root navigator is reset to for an address: its routes, the top one shown. */
export interface AddressState {
  readonly routes: readonly GeneratedRoute[] | readonly [{ name: 'Welcome' }];
  readonly index: number;
}

const welcome: AddressState = { routes: [{ name: 'Welcome' }], index: 0 };

type Step = { readonly name: RouteName; readonly args?: Readonly<Record<string, unknown>> };

// An index in an address is read as a number only when it is written as an integer; anything
// else reaches the route table as it is written, and the table refuses it.
function indexOf(segment: string): unknown {
  return /^-?\d+$/.test(segment) ? Number(segment) : segment;
}

/**
 * The pushes an address stands for, from the menu up; null for an address the app does not
 * have. The guide's and the settings' addresses name the category their back arrow returns to.
 */
function stepsFor(segments: readonly string[]): Step[] | null {
  const [first, category, kind, entry, ...rest] = segments;
  if (rest.length > 0) return null;
  if (first === 'menu' && category === undefined) return [{ name: 'MenuScreen' }];
  if (first === 'favourites' && category === undefined) {
    return [{ name: 'MenuScreen' }, { name: 'Favourite' }];
  }
  if (first === 'rate-us' && category === undefined) {
    return [{ name: 'MenuScreen' }, { name: 'RateUS' }];
  }
  if (first !== 'category' || category === undefined) return null;
  const steps: Step[] = [
    { name: 'MenuScreen' },
    { name: 'HomeScreen', args: { Index: indexOf(category) } },
  ];
  if (kind === undefined) return steps;
  if (kind === 'entry' && entry !== undefined) {
    return [
      ...steps,
      { name: 'DetailsScreen', args: { Index: indexOf(entry), MainIndex: indexOf(category) } },
    ];
  }
  if (entry !== undefined) return null;
  if (kind === 'guide') return [...steps, { name: 'Guide' }];
  if (kind === 'settings') return [...steps, { name: 'Settings' }];
  return null;
}

function pathOnly(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/**
 * The stack an address opens, each screen built through the route table as a push would build
 * it. The welcome screen's address is "/". An address that names no screen, or a screen the
 * table refuses, opens the welcome screen, with one debug-log line that names it.
 */
export function stateForAddress(address: string): AddressState {
  const path = pathOnly(address);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return welcome;
  const steps = stepsFor(segments.map(decodeURIComponent));
  if (steps === null) {
    debugLog(`No screen at the address ${JSON.stringify(path)}`);
    return welcome;
  }
  const routes: GeneratedRoute[] = [];
  for (const { name, args } of steps) {
    const route = parseRoute(name, args);
    if (isRefusal(route)) {
      debugLog(`No screen at the address ${JSON.stringify(path)}: ${route.refused}`);
      return welcome;
    }
    routes.push(route);
  }
  return { routes, index: routes.length - 1 };
}

function numberParam(params: object | undefined, key: string): number | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'number' ? value : undefined;
}

/** The category a stack is in: the category screen's, below the top route. */
function categoryBelow(routes: readonly StackRoute[]): number | undefined {
  for (let i = routes.length - 2; i >= 0; i -= 1) {
    if (routes[i]!.name === 'HomeScreen') return numberParam(routes[i]!.params, 'selectedIndex');
  }
  return undefined;
}

/** The address of the screen in front, with the page's own query (`search`) kept as it is. */
export function addressForState(routes: readonly StackRoute[], search = ''): string {
  const top = routes.at(-1);
  let path = '/';
  switch (top?.name) {
    case 'MenuScreen':
      path = '/menu';
      break;
    case 'HomeScreen':
      path = `/category/${numberParam(top.params, 'selectedIndex')}`;
      break;
    case 'DetailsScreen':
      path = `/category/${numberParam(top.params, 'selectedMain')}/entry/${numberParam(top.params, 'index')}`;
      break;
    case 'Guide':
    case 'Settings': {
      const category = categoryBelow(routes);
      const leaf = top.name === 'Guide' ? 'guide' : 'settings';
      path = category === undefined ? `/${leaf}` : `/category/${category}/${leaf}`;
      break;
    }
    case 'Favourite':
      path = '/favourites';
      break;
    case 'RateUS':
      path = '/rate-us';
      break;
  }
  return path + search;
}
