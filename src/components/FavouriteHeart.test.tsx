import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';

import { FavouriteHeart } from './FavouriteHeart';

// The glyph is what a sighted user reads the mark by; the label is what a screen reader says.
describe('the favourite heart', () => {
  test.each([
    { mark: 'a favourite', isFav: true, glyph: 'favorite', name: 'Remove from favourites, MAPS 1' },
    {
      mark: 'not a favourite',
      isFav: false,
      glyph: 'favorite-border',
      name: 'Add to favourites, MAPS 1',
    },
  ] as const)('for $mark draws "$glyph", named "$name"', async ({ isFav, glyph, name }) => {
    render(<FavouriteHeart isFav={isFav} accessibleName="MAPS 1" onPress={() => {}} />);
    // The icon draws its glyph once its font has loaded.
    await act(async () => {});
    const heart = screen.getByRole('button', { name });
    expect(heart).toHaveTextContent(String.fromCodePoint(Number(MaterialIcons.glyphMap[glyph])));
  });
});
