import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconFontPrimer, PRIMER_GLYPH } from './IconFontPrimer';

let mockPaint: (() => void) | null = null;
jest.mock('../platform/afterFirstPaint', () => ({
  afterFirstPaint: (work: () => void) => {
    mockPaint = work;
    return () => {
      mockPaint = null;
    };
  },
}));

test('the icon font is laid out unseen until the paint, in a glyph and the family the icon set draws', () => {
  const drawn = jest.fn();
  render(<IconFontPrimer onDrawn={drawn} />);
  // Hidden from screen readers: only a query that includes hidden elements finds it.
  expect(screen.queryByText(PRIMER_GLYPH)).toBeNull();
  const glyph = screen.getByText(PRIMER_GLYPH, { includeHiddenElements: true });
  expect(PRIMER_GLYPH.codePointAt(0)).toBe(MaterialIcons.glyphMap.favorite);
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
    fontFamily: MaterialIcons.getFontFamily(),
    opacity: 0,
    position: 'absolute',
  });
  expect(drawn).not.toHaveBeenCalled();
  act(() => mockPaint?.());
  expect(drawn).toHaveBeenCalledTimes(1);
});
