import { memo } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { FavouriteHeart, HEART_SIZE } from './FavouriteHeart';
import { Picture } from './Picture';
import { cardShadow, cardSurface, iconColor, rippleOnLight } from '../utility/styles';

interface Props {
  title: string;
  image: ImageSourcePropType | undefined;
  isFav: boolean;
  /** Tells the eighteen same-titled entries apart for a screen reader: "MAPS 4". */
  accessibleName: string;
  onOpen: () => void;
  onToggleFavourite: () => void;
}

/** The card's press area: the image and the title strip. Memoised apart from the heart. */
const CardBody = memo(function CardBody({
  title,
  image,
  accessibleName,
  onOpen,
}: Pick<Props, 'title' | 'image' | 'accessibleName' | 'onOpen'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${accessibleName}`}
      onPress={onOpen}
      android_ripple={{ color: rippleOnLight }}
    >
      <Picture source={image} fit="cover" style={styles.image} />
      <View style={styles.strip}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The entry card of both list tabs: the image, a strip with the title and the heart. The heart
 * is a button of its own beside the card's press area, never inside it. When the mark flips,
 * only the heart is drawn again: the body is memoised apart from it. The card is memoised too:
 * its row draws again when the screen's navigation object changes, and hands it the same props.
 */
export const EntryCard = memo(function EntryCard({
  title,
  image,
  isFav,
  accessibleName,
  onOpen,
  onToggleFavourite,
}: Props) {
  return (
    <View style={styles.card}>
      <CardBody title={title} image={image} accessibleName={accessibleName} onOpen={onOpen} />
      <FavouriteHeart
        isFav={isFav}
        accessibleName={accessibleName}
        onPress={onToggleFavourite}
        style={styles.heart}
      />
    </View>
  );
});

const IMAGE_HEIGHT = 240;
const STRIP_HEIGHT = 60;
const TOP_MARGIN = 10;

/** The card's height with its top margin: lists place their rows by it. */
export const ENTRY_CARD_HEIGHT = TOP_MARGIN + IMAGE_HEIGHT + STRIP_HEIGHT;

const styles = StyleSheet.create({
  card: {
    marginLeft: 10,
    marginTop: TOP_MARGIN,
    marginRight: 10,
    backgroundColor: cardSurface,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    boxShadow: cardShadow,
  },
  image: { height: IMAGE_HEIGHT, width: '100%' },
  strip: {
    height: STRIP_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 10,
    paddingRight: 10 + HEART_SIZE + 10,
  },
  title: { fontSize: 14, lineHeight: 16, color: iconColor },
  heart: {
    position: 'absolute',
    right: 10,
    bottom: (STRIP_HEIGHT - HEART_SIZE) / 2,
  },
});
