import {
  type Address,
  type GeneratedRoute,
  isRefusal,
  parseRoute,
  type RouteName,
  routeNames,
  routeTable,
} from './routeTable';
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

/** The welcome screen's address. */
export const WELCOME_ADDRESS = '/';

/** Every stack that an address opens starts with the menu: it stays at the bottom. */
const BOTTOM: RouteName = 'MenuScreen';

const welcome: AddressState = { routes: [{ name: 'Welcome' }], index: 0 };

type AnyAddress = Address<unknown, object>;
type Values = Record<string, unknown>;

function addressOf(name: RouteName): AnyAddress | null {
  const address = routeTable[name].address;
  // Each address's args reads the params its own route's parse made.
  return 'pattern' in address ? (address as unknown as AnyAddress) : null;
}

/** The routes that have an address, in the table's order, with their patterns' segments. */
const patterns = routeNames.flatMap((name) => {
  const address = addressOf(name);
  return address === null ? [] : [{ name, segments: address.pattern.split('/').slice(1) }];
});

/** A `:Key` segment's key, with the route it belongs to when it is another's (`:Route.Key`). */
function keyOf(segment: string): { route?: string; key: string } | null {
  if (!segment.startsWith(':')) return null;
  const [route, key] = segment.slice(1).split('.');
  return key === undefined ? { key: route! } : { route, key };
}

// An index in an address is read as a number only when it is written as an integer; anything
// else reaches the route table as it is written, and the table refuses it.
function indexOf(segment: string): unknown {
  return /^-?\d+$/.test(segment) ? Number(segment) : segment;
}

/** The route whose pattern the path's segments match, with its own arguments; or null. */
function match(segments: readonly string[]): { name: RouteName; args: Values } | null {
  for (const pattern of patterns) {
    if (pattern.segments.length !== segments.length) continue;
    const args: Values = {};
    const matches = pattern.segments.every((part, i) => {
      const key = keyOf(part);
      if (key === null) return part === segments[i];
      if (key.route === undefined) args[key.key] = indexOf(segments[i]!);
      return true;
    });
    if (matches) return { name: pattern.name, args };
  }
  return null;
}

function pathOnly(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/**
 * The stack an address opens, each screen built through the route table as a push would build
 * it: the menu, then a route for each shorter address the path begins with, then the route the
 * whole path names. An address that names no screen, or a screen the table refuses, opens the
 * welcome screen, with one debug-log line that names it.
 */
export function stateForAddress(address: string): AddressState {
  const path = pathOnly(address);
  const segments = path
    .split('/')
    .filter((segment) => segment !== '')
    .map(decodeURIComponent);
  if (segments.length === 0) return welcome;
  const top = match(segments);
  if (top === null) {
    debugLog(`No screen at the address ${JSON.stringify(path)}`);
    return welcome;
  }
  const steps = segments.slice(0, -1).flatMap((_, i) => match(segments.slice(0, i + 1)) ?? []);
  if (top.name !== BOTTOM) steps.unshift({ name: BOTTOM, args: {} });
  steps.push(top);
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

/** Whether `state` opens the welcome screen, which the app shell shows outside the stack. */
export function isWelcomeState(state: AddressState): boolean {
  return state.routes[0]?.name === 'Welcome';
}

/**
 * The stack an address opens once the welcome screen has been replaced: as `stateForAddress`,
 * but where that opens the welcome screen, which never comes back, the stack opens at its
 * bottom, the menu.
 */
export function stackStateForAddress(address: string): AddressState {
  const state = stateForAddress(address);
  if (!isWelcomeState(state)) return state;
  const bottom = parseRoute(BOTTOM, {});
  // The menu takes no arguments: a refusal is a fault of the table, not of the address.
  if (isRefusal(bottom)) throw new Error(bottom.refused);
  return { routes: [bottom], index: 0 };
}

function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}

/** The arguments that would build the route at `at` again, or null if it has no address. */
function argsAt(routes: readonly StackRoute[], at: number): Values | null {
  const { name, params } = routes[at]!;
  const address = isRouteName(name) ? addressOf(name) : null;
  return address === null ? null : (address.args(params ?? {}) as Values);
}

/** The path of the route at `at`, its keys filled from it and the routes under it; or null. */
function pathAt(routes: readonly StackRoute[], at: number): string | null {
  const name = routes[at]!.name;
  const address = isRouteName(name) ? addressOf(name) : null;
  if (address === null) return null;
  const parts: string[] = [];
  for (const part of address.pattern.split('/').slice(1)) {
    const key = keyOf(part);
    if (key === null) {
      parts.push(part);
      continue;
    }
    let from = at;
    if (key.route !== undefined) {
      from = routes.slice(0, at).findLastIndex((route) => route.name === key.route);
      if (from === -1) return null;
    }
    const value = argsAt(routes, from)?.[key.key];
    if (!Number.isInteger(value)) return null;
    parts.push(String(value));
  }
  return `/${parts.join('/')}`;
}

/**
 * The address of the screen in front, with the page's own query (`search`) kept as it is. A
 * screen without an address of its own, or one whose address the stack cannot fill, keeps the
 * address of the nearest screen under it that has one.
 */
export function addressForState(routes: readonly StackRoute[], search = ''): string {
  for (let at = routes.length - 1; at >= 0; at -= 1) {
    const path = pathAt(routes, at);
    if (path !== null) return path + search;
  }
  return WELCOME_ADDRESS + search;
}

/**
 * The address of a route's example, or null for a route without an address: its own keys from
 * its example's arguments, another route's keys from that route's example.
 */
export function exampleAddress(name: RouteName): string | null {
  const address = addressOf(name);
  if (address === null) return null;
  return address.pattern.replace(/:(?:(\w+)\.)?(\w+)/g, (part, route?: string, key?: string) => {
    const from = route === undefined ? address : isRouteName(route) ? addressOf(route) : null;
    const value = (from?.example as Values | undefined)?.[key!];
    return value === undefined ? part : String(value);
  });
}

/** Each address as the web guide's table (docs/web.md) lists it: the route, its pattern and its example. */
export function addressTable(): { route: string; pattern: string; example: string }[] {
  return [
    { route: 'Welcome', pattern: WELCOME_ADDRESS, example: WELCOME_ADDRESS },
    ...routeNames.flatMap((route) => {
      const address = addressOf(route);
      const example = exampleAddress(route);
      return address === null || example === null
        ? []
        : [{ route, pattern: address.pattern, example }];
    }),
  ];
}
