import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureFit, PictureProps } from './Picture.types';
import { pictureFiles, pictureSize } from './pictureSource';

export type { PictureFit, PictureProps } from './Picture.types';

// react-native-web's Image paints the file as the background of a div and lays a transparent
// <img> stretched over the box for the context menu: audits then find an <img> drawn at another
// aspect ratio than its file. Here the <img> is the picture, fitted by object-fit, which draws
// what the background did: scaled about the centre, to cover, to fit inside, or stretched.
const objectFit: Record<PictureFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

/**
 * A decorative picture: its <img> has an empty alt, so no screen reader stops on it. The box is
 * the one react-native-web's Image lays out: the file's own size unless the style sets one.
 */
export function Picture({ source, fit, style }: PictureProps) {
  const files = pictureFiles(source);
  return (
    <View style={[styles.box, pictureSize(source), style]}>
      {files !== undefined && (
        <img {...files} alt="" draggable={false} style={{ ...fill, objectFit: objectFit[fit] }} />
      )}
    </View>
  );
}

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
