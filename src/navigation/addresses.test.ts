import { addressForState, stateForAddress } from './addresses';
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

  test('the guide and the settings name the category under them', () => {
    const addons = { name: 'HomeScreen', params: { selectedIndex: 2 } };
    expect(addressForState([menu, addons, { name: 'Guide' }])).toBe('/category/2/guide');
    expect(addressForState([menu, addons, { name: 'Settings' }])).toBe('/category/2/settings');
  });
});
