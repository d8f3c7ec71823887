import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

export type { PictureFit, PictureProps } from './Picture.types';

/**
 * A decorative picture: no screen reader stops on it. Phones draw it with React Native's
 * Image; the web twin draws an `<img>` of its own.
 */
export function Picture({ source, fit, style }: PictureProps) {
  return <Image source={source} resizeMode={fit} style={style} />;
}
