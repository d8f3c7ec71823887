import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** How a picture fills its box, as React Native's `resizeMode` names it. */
export type PictureFit = 'cover' | 'contain' | 'stretch';

export interface PictureProps {
  source: ImageSourcePropType | undefined;
  fit: PictureFit;
  style?: StyleProp<ImageStyle>;
}

/**
 * A decorative picture: no screen reader stops on it. Phones draw it with React Native's
 * Image; the web twin draws an `<img>` of its own.
 */
export function Picture({ source, fit, style }: PictureProps) {
  return <Image source={source} resizeMode={fit} style={style} />;
}
