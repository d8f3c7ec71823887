import { generateRoute } from './routeTable';
import { captureLog } from '../test/log';

describe('generateRoute', () => {
  test.each([
    { name: 'HomeScreen', args: { Index: 1 }, params: { selectedIndex: 1 } },
    { name: 'Favourite', args: undefined, params: {} },
    {
      name: 'DetailsScreen',
      args: { Index: 2, MainIndex: 1 },
      params: { index: 2, selectedMain: 1 },
    },
    { name: 'RateUS', args: undefined, params: {} },
    { name: 'Guide', args: undefined, params: {} },
    { name: 'Settings', args: undefined, params: {} },
    { name: 'MenuScreen', args: undefined, params: {} },
  ])('$name builds its screen from the argument map', ({ name, args, params }) => {
    expect(generateRoute(name, args)).toEqual({ name, params });
  });

  test('the argument map is consumed, not passed on', () => {
    const route = generateRoute('DetailsScreen', { Index: 5, MainIndex: 2, Extra: 9 });
    expect(route?.params).toEqual({ index: 5, selectedMain: 2 });
  });

  test.each([
    { title: 'a name differing in letter case', name: 'homescreen', args: { Index: 0 } },
    { title: 'a shortened name', name: 'Home', args: { Index: 0 } },
    { title: 'the empty name', name: '', args: undefined },
    { title: 'the welcome screen, which is not in the table', name: 'Welcome', args: undefined },
  ])('$title gives no route', ({ name, args }) => {
    const log = captureLog();
    expect(generateRoute(name, args)).toBeNull();
    expect(log).toEqual([`No route named ${JSON.stringify(name)}`]);
  });

  test.each([
    { title: 'HomeScreen without a map', name: 'HomeScreen', args: undefined, bad: '"Index"' },
    {
      title: 'HomeScreen with a category out of range',
      name: 'HomeScreen',
      args: { Index: 3 },
      bad: '"Index"',
    },
    {
      title: 'HomeScreen with a fraction',
      name: 'HomeScreen',
      args: { Index: 0.5 },
      bad: '"Index"',
    },
    { title: 'HomeScreen with a text', name: 'HomeScreen', args: { Index: '1' }, bad: '"Index"' },
    {
      title: 'DetailsScreen without MainIndex',
      name: 'DetailsScreen',
      args: { Index: 0 },
      bad: '"MainIndex"',
    },
    {
      title: 'DetailsScreen with entry 6',
      name: 'DetailsScreen',
      args: { Index: 6, MainIndex: 0 },
      bad: '"Index"',
    },
    {
      title: 'DetailsScreen with entry -1',
      name: 'DetailsScreen',
      args: { Index: -1, MainIndex: 2 },
      bad: '"Index"',
    },
  ])('$title is refused with one log line', ({ name, args, bad }) => {
    const log = captureLog();
    expect(generateRoute(name, args)).toBeNull();
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(`Route "${name}" refused: ${bad}`);
  });
});
