import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ICON_FONT_FAMILY } from './faces';
import { afterFirstPaint } from '../platform/afterFirstPaint';

/** One of the icons the screens draw: the favourite heart (`favorite` in the icon set). */
export const PRIMER_GLYPH = '\ue87d';

/**
 * One icon in the icon font, laid out unseen for one frame once the font has loaded, then gone.
 * A browser sets a font up at its first use in a layout: without this, the first screen that
 * draws icons, a category opened by a tap, pays for it in that tap (about 5 ms of its layout
 * at a phone's CPU). Neither seen nor read: it is transparent, out of the flow and hidden from
 * screen readers.
 */
export function IconFontPrimer({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => afterFirstPaint(onDrawn), [onDrawn]);
  return (
    <Text aria-hidden style={styles.unseen} selectable={false}>
      {PRIMER_GLYPH}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    opacity: 0,
    pointerEvents: 'none',
    fontFamily: ICON_FONT_FAMILY,
    fontSize: 30,
  },
});
