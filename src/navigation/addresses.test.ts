import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  addressForState,
  addressTable,
  exampleAddress,
  stackStateForAddress,
  stateForAddress,
} from './addresses';
import { parseRoute, routeNames, routeTable } from './routeTable';
import { captureLog } from '../test/log';

const menu = { name: 'MenuScreen', params: {} };
const mods = { name: 'HomeScreen', params: { selectedIndex: 1 } };

describe('browser addresses', () => {
  test.each([
    { address: '/', routes: [{ name: 'Welcome' }] },
    { address: '/menu', routes: [menu] },
    { address: '/category/1', routes: [menu, mods] },
    {
      address: '/category/1/entry/3',
      routes: [menu, mods, { name: 'DetailsScreen', params: { index: 3, selectedMain: 1 } }],
    },
    { address: '/category/1/guide', routes: [menu, mods, { name: 'Guide', params: {} }] },
    { address: '/category/1/settings', routes: [menu, mods, { name: 'Settings', params: {} }] },
    { address: '/favourites', routes: [menu, { name: 'Favourite', params: {} }] },
    { address: '/rate-us', routes: [menu, { name: 'RateUS', params: {} }] },
  ])(
    '$address opens its stack through the route table, and is its address',
    ({ address, routes }) => {
      const log = captureLog();
      const state = stateForAddress(`${address}?ads=facebook-fails`);
      expect(state).toEqual({ routes, index: routes.length - 1 });
      expect(addressForState(state.routes, '?ads=facebook-fails')).toBe(
        `${address}?ads=facebook-fails`,
      );
      expect(log).toEqual([]);
    },
  );

  test.each([
    { title: 'an unknown path', address: '/nowhere', why: '' },
    { title: 'a path under a known one', address: '/menu/more', why: '' },
    { title: 'a path that stops short of one', address: '/category/1/entry', why: '' },
    {
      title: 'a category out of range',
      address: '/category/3',
      why: ': Route "HomeScreen" refused: "Index" must be a category index 0 to 2, got 3',
    },
    {
      title: 'a category that is not an integer',
      address: '/category/1.5',
      why: ': Route "HomeScreen" refused: "Index" must be a category index 0 to 2, got "1.5"',
    },
    {
      title: 'an entry out of range',
      address: '/category/0/entry/6',
      why: ': Route "DetailsScreen" refused: "Index" must be an entry index of category 0, got 6',
    },
  ])('$title opens the welcome screen, with one log line naming it', ({ address, why }) => {
    const log = captureLog();
    expect(stateForAddress(address)).toEqual({ routes: [{ name: 'Welcome' }], index: 0 });
    expect(log).toEqual([`No screen at the address ${JSON.stringify(address)}${why}`]);
  });

  test('once the welcome screen has been replaced, its addresses open the menu, the bottom', () => {
    for (const address of ['/', '/nowhere']) {
      expect(stackStateForAddress(address)).toEqual({ routes: [menu], index: 0 });
    }
    expect(stackStateForAddress('/category/1')).toEqual(stateForAddress('/category/1'));
  });

  test('the guide and the settings name the category under them', () => {
    const addons = { name: 'HomeScreen', params: { selectedIndex: 2 } };
    expect(addressForState([menu, addons, { name: 'Guide' }])).toBe('/category/2/guide');
    expect(addressForState([menu, addons, { name: 'Settings' }])).toBe('/category/2/settings');
  });

  test('a screen whose address the stack cannot fill keeps the address of the one under it', () => {
    expect(addressForState([menu, { name: 'Favourite' }, { name: 'Guide' }])).toBe('/favourites');
    expect(addressForState([{ name: 'Welcome' }])).toBe('/');
  });
});

describe('every route decides on its address', () => {
  test.each(routeNames)('%s: its arguments, its address and back', (name) => {
    const log = captureLog();
    const address = routeTable[name].address;
    if ('noAddress' in address) {
      // On top of a category screen, the page keeps the category's address.
      const below = stateForAddress('/category/1').routes;
      expect(addressForState([...below, { name, params: {} }])).toBe('/category/1');
      return;
    }
    const path = exampleAddress(name)!;
    expect(path).not.toContain(':');
    const { routes } = stateForAddress(path);
    expect(routes.at(-1)).toEqual(parseRoute(name, address.example));
    expect(addressForState(routes)).toBe(path);
    expect(log).toEqual([]);
  });

  test("the web guide's address table is the route table's", () => {
    const guide = readFileSync(join(__dirname, '../../docs/web.md'), 'utf8');
    const start = guide.indexOf('<!-- addresses');
    expect(start).toBeGreaterThan(-1);
    // The table's rows follow the marker, after one blank line; the second row is the rule.
    const rows = guide.slice(start).split('\n').slice(2);
    const table = rows.slice(
      0,
      rows.findIndex((line) => !line.startsWith('|')),
    );
    const cells = table
      .filter((_, i) => i !== 1)
      .map((line) =>
        line
          .split('|')
          .slice(1, -1)
          .map((cell) => cell.trim().replace(/^`|`$/g, '')),
      );
    const expected = addressTable().map(({ route, pattern, example }) => [route, pattern, example]);
    expect(cells).toEqual([['route', 'address', 'example'], ...expected]);
  });
});
