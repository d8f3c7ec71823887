// Another publisher's app, as generated/ holds it when the build names another folder: two
// categories of differing lengths, another name, label and colours. The screens and the route
// table take their counts from the catalogue alone.
jest.mock('../config/publisher', () => ({
  appName: 'Brickwise',
  welcomeLabel: 'Open Brickwise',
  primaryColor: '#00695C',
  accentColor: '#FF6F00',
  welcomeImg: 'assets/images/mods.png',
  images: {
    'assets/images/maps.png': require('../../assets/images/maps.png'),
    'assets/images/mods.png': require('../../assets/images/mods.png'),
    'assets/images/Maps/1.jpg': require('../../assets/images/Maps/1.jpg'),
  },
}));
jest.mock('../config/publisherCatalogue', () => {
  const entries = (titles: string[]) =>
    titles.map((title) => ({
      title,
      desc: `How to build ${title}.`,
      img: 'assets/images/Maps/1.jpg',
    }));
  return {
    categories: [
      {
        title: 'CASTLES',
        img: 'assets/images/maps.png',
        entries: entries(['Keep', 'Gatehouse', 'Tower', 'Moat']),
      },
      {
        title: 'GARDENS',
        img: 'assets/images/mods.png',
        entries: entries(['Maze', 'Orchard', 'Pond']),
      },
    ],
  };
});

// The app's modules, loaded afresh: the test setup has loaded the catalogue already, from the
// modules that the mocks above replace.
/* eslint-disable @typescript-eslint/no-require-imports -- required after the reset, not hoisted */
jest.resetModules();
const { captureLog, resetLogCapture } = require('../test/log') as typeof import('../test/log');
const { expectNamedInOrder } = require('../test/names') as typeof import('../test/names');
const { advance, renderApp } = require('../test/renderApp') as typeof import('../test/renderApp');
const { closeAd } = require('../test/walk') as typeof import('../test/walk');
const { generateRoute } =
  require('../navigation/routeTable') as typeof import('../navigation/routeTable');
// As the test setup does for the modules it loaded.
(require('../platform/debugLog') as typeof import('../platform/debugLog')).setConsoleLogging(false);
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => jest.useFakeTimers());
afterEach(() => resetLogCapture());

describe("another publisher's app", () => {
  test('shows its name and categories, each with as many entries as it has', async () => {
    const { screen, user } = await renderApp();
    const cardsOf = (category: string) =>
      screen.getAllByRole('button', { name: new RegExp(`^\\w+, ${category} \\d$`) });
    await user.press(screen.getByRole('button', { name: 'Open Brickwise' }));
    await closeAd(user);
    expect(screen.getByRole('header', { name: 'Brickwise' })).toBeTruthy();
    expectNamedInOrder(screen.getAllByRole('button', { name: /^[A-Z]+$/ }), ['CASTLES', 'GARDENS']);

    await user.press(screen.getByRole('button', { name: 'GARDENS' }));
    await advance(10);
    expectNamedInOrder(cardsOf('GARDENS'), [
      'Maze, GARDENS 1',
      'Orchard, GARDENS 2',
      'Pond, GARDENS 3',
    ]);
    await user.press(screen.getByRole('button', { name: 'Pond, GARDENS 3' }));
    await closeAd(user);
    expect(screen.getByText('How to build Pond.')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await advance(10);
    await user.press(screen.getByRole('button', { name: 'CASTLES' }));
    await advance(10);
    expect(cardsOf('CASTLES')).toHaveLength(4);
  });

  test.each([
    {
      title: 'a third category',
      args: { Index: 2 },
      name: 'HomeScreen' as const,
      bad: '"Index" must be a category index 0 to 1, got 2',
    },
    {
      title: 'a fourth entry where the category has three',
      args: { Index: 3, MainIndex: 1 },
      name: 'DetailsScreen' as const,
      bad: '"Index"',
    },
  ])('refuses $title with one log line', ({ name, args, bad }) => {
    const log = captureLog();
    expect(generateRoute(name, args)).toBeNull();
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(`Route "${name}" refused: ${bad}`);
  });
});
