import { useEffect } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { ICON_FONT_FAMILY } from './faces';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import {
  buttonLabelStyle,
  kTitleStyleDetails,
  ksubTitlestyle,
  menuCardTitleFace,
  topBarTitleFace,
} from '../utility/styles';

/** One of the icons the screens draw: the favourite heart (`favorite` in the icon set). */
export const PRIMER_GLYPH = '\ue87d';

/** A few letters in the plain face. */
export const PRIMER_TEXT = 'Favourites';

type Face = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight'>;

const faceOf = ({ fontFamily, fontSize, fontWeight }: TextStyle): Face => ({
  fontFamily,
  fontSize,
  fontWeight,
});

/**
 * The faces, at their sizes, that the screens a tap opens draw and the welcome screen does not:
 * the top bars' titles and the menu's cards' titles; the icon font at the top bars' and the tab
 * bar's sizes (24, 26), the hearts' (30) and the details' back arrow's (40); the plain face at
 * the tab bar's labels' size (12) and the entries' titles' (14); the details' title, subtitle
 * and button label.
 */
export const PRIMED_FACES: readonly Face[] = [
  faceOf(topBarTitleFace),
  faceOf(menuCardTitleFace),
  ...[24, 26, 30, 40].map((fontSize) => ({ fontFamily: ICON_FONT_FAMILY, fontSize })),
  { fontSize: 12 },
  { fontSize: 14 },
  faceOf(kTitleStyleDetails),
  faceOf(ksubTitlestyle),
  faceOf(buttonLabelStyle),
];

/** A face's name in the tests and as a key: its family, size and weight. */
export function faceName({ fontFamily, fontSize, fontWeight }: Face): string {
  return `${fontFamily ?? 'plain'} ${fontSize} ${fontWeight ?? 'normal'}`;
}

/**
 * A line in each of `PRIMED_FACES`, laid out unseen for one frame once the later faces have
 * loaded, then gone. A browser sets a face up at each size at its first use in a layout, so
 * without this the first tap that opens the menu or a category pays for it in its layout (about
 * 4 ms at a phone's CPU for the menu's two, 3 ms for a category's, and 5 ms more for the icon
 * font's first use at any size). Neither seen nor read: transparent, out of the flow and hidden
 * from screen readers.
 */
export function FontPrimer({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => afterFirstPaint(onDrawn), [onDrawn]);
  return PRIMED_FACES.map((face) => (
    <Text key={faceName(face)} aria-hidden style={[styles.unseen, face]} selectable={false}>
      {face.fontFamily === ICON_FONT_FAMILY ? PRIMER_GLYPH : PRIMER_TEXT}
    </Text>
  ));
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', opacity: 0, pointerEvents: 'none' },
});
