import { documentTitle } from './documentTitle';

describe('the document title', () => {
  test.each([
    {
      screen: 'the welcome screen',
      title: undefined,
      route: { name: 'Welcome' },
      expected: 'Quillon',
    },
    { screen: 'the menu', title: 'Quillon', route: { name: 'MenuScreen' }, expected: 'Quillon' },
    {
      screen: 'a category',
      title: 'MODS',
      route: { name: 'HomeScreen' },
      expected: 'Quillon: MODS',
    },
    { screen: 'the guide', title: 'Guide', route: { name: 'Guide' }, expected: 'Quillon: Guide' },
    {
      screen: 'an entry',
      title: '',
      route: { name: 'DetailsScreen', params: { index: 3, selectedMain: 1 } },
      expected: 'Quillon: MODS 4',
    },
  ])('names $screen "$expected"', ({ title, route, expected }) => {
    expect(documentTitle(title, route)).toBe(expected);
  });
});
