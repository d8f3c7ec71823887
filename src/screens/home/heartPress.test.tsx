import { Catalogue } from '../../catalogue/catalogue';
import { renderApp, setWindowSize } from '../../test/renderApp';
import { openCategory } from '../../test/walk';

// Each entry card drawn is named in `mockDrawn`, through a Profiler around it.
const mockDrawn: string[] = [];
jest.mock('../../components/EntryCard', () => {
  const actual = jest.requireActual('../../components/EntryCard');
  const { createElement, Profiler } = jest.requireActual('react');
  return {
    ...actual,
    EntryCard: (props: { accessibleName: string }) =>
      createElement(
        Profiler,
        { id: props.accessibleName, onRender: (id: string) => mockDrawn.push(id) },
        createElement(actual.EntryCard, props),
      ),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  setWindowSize(375, 2400);
});

describe('a heart press draws one row', () => {
  test('in the item list, only the card whose heart was pressed', async () => {
    const { screen, user } = await renderApp();
    await openCategory(user, 'MAPS');
    mockDrawn.length = 0;
    await user.press(screen.getByRole('button', { name: 'Add to favourites, MAPS 3' }));
    expect(mockDrawn).toEqual(['MAPS 3']);
  });

  test('in the favourites, none: the row leaves and the others stay as they are', async () => {
    Catalogue.ItemDataMapList[1]!.isFav = true;
    Catalogue.ItemDataMapList[3]!.isFav = true;
    Catalogue.ItemDataMapList[4]!.isFav = true;
    const { screen, user } = await renderApp();
    await openCategory(user, 'MAPS');
    await user.press(screen.getByRole('tab', { name: 'Favourites' }));
    mockDrawn.length = 0;
    await user.press(screen.getByRole('button', { name: 'Remove from favourites, MAPS 4' }));
    expect(mockDrawn).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Install New Maps, MAPS 4' })).toBeNull();
  });
});
