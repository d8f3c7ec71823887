import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { faceName, FontPrimer, PRIMED_FACES, PRIMER_GLYPH, PRIMER_TEXT } from './FontPrimer';
import { advance, renderApp } from '../test/renderApp';

// The paint held back in the first test; elsewhere the work runs at once, as on a phone.
let mockHeld = false;
let mockPaint: (() => void) | null = null;
jest.mock('../platform/afterFirstPaint', () => ({
  afterFirstPaint: (work: () => void) => {
    if (!mockHeld) {
      work();
      return () => {};
    }
    mockPaint = work;
    return () => {
      mockPaint = null;
    };
  },
}));

/** The face, size and weight of every text drawn now, the icons' included. */
function facesDrawn(): Set<string> {
  const faces = new Set<string>();
  for (const text of screen.UNSAFE_queryAllByType(Text)) {
    faces.add(faceName(StyleSheet.flatten(text.props.style) as TextStyle));
  }
  return faces;
}

beforeEach(() => {
  mockHeld = false;
});

describe('the font primer', () => {
  test('lays the faces out unseen until the paint, the icons in a glyph and family of the icon set', () => {
    mockHeld = true;
    const drawn = jest.fn();
    render(<FontPrimer onDrawn={drawn} />);
    // Hidden from screen readers: only a query that includes hidden elements finds it.
    expect(screen.queryByText(PRIMER_GLYPH)).toBeNull();
    const glyphs = screen.getAllByText(PRIMER_GLYPH, { includeHiddenElements: true });
    expect(PRIMER_GLYPH.codePointAt(0)).toBe(MaterialIcons.glyphMap.favorite);
    for (const glyph of glyphs) {
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontFamily: MaterialIcons.getFontFamily(),
        opacity: 0,
        position: 'absolute',
      });
    }
    expect(screen.getAllByText(PRIMER_TEXT, { includeHiddenElements: true })).toHaveLength(7);
    expect(drawn).not.toHaveBeenCalled();
    act(() => mockPaint?.());
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  // Without ads: their creatives are drawn by the networks, not the app.
  test('covers every face that the menu, a category and an entry draw and the welcome screen does not', async () => {
    jest.useFakeTimers();
    const { user } = await renderApp({ scenario: 'all-fail' });
    const before = facesDrawn();
    const later = new Set<string>();
    for (const name of ['Quillon for MCPE', 'MAPS', 'Install New Maps, MAPS 1']) {
      await user.press(screen.getByRole('button', { name }));
      await advance(10);
      for (const face of facesDrawn()) later.add(face);
    }
    const primed = PRIMED_FACES.map(faceName);
    expect([...later].filter((face) => !before.has(face) && !primed.includes(face))).toEqual([]);
  });
});
