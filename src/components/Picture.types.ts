import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box, as React Native's `resizeMode` names it. */
export type PictureFit = 'cover' | 'contain' | 'stretch';

/** What both twins of `Picture` take. */
export interface PictureProps {
  source: ImageSourcePropType | undefined;
  fit: PictureFit;
  style?: StyleProp<ImageStyle>;
}
