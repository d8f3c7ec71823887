import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { iconColor } from '../utility/styles';

export const HEART_SIZE = 30;

// An icon glyph's "normal" line height is the font's own in Chromium and 1.2 em in Firefox.
const glyph = { lineHeight: HEART_SIZE };

interface Props {
  isFav: boolean;
  /** Names the entry for a screen reader: "MAPS 4". */
  accessibleName: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The favourite heart: filled when the entry is a favourite, outlined when it is not. */
export function FavouriteHeart({ isFav, accessibleName, onPress, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${isFav ? 'Remove from favourites' : 'Add to favourites'}, ${accessibleName}`}
      onPress={onPress}
      hitSlop={10}
      style={style}
    >
      <MaterialIcons
        name={isFav ? 'favorite' : 'favorite-border'}
        size={HEART_SIZE}
        color={iconColor}
        style={glyph}
      />
    </Pressable>
  );
}
