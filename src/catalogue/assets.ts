import type { ImageSourcePropType } from 'react-native';

import { images, welcomeImg } from '../config/publisher';

// The bundler needs a static require for every image: the module generated from the publisher
// folder maps the catalogue's exact path texts to the bundled assets.
export function imageFor(path: string): ImageSourcePropType | undefined {
  return images[path];
}

export const imagePaths: readonly string[] = Object.keys(images);

/** The welcome screen's background picture's path text. */
export const welcomeImagePath = welcomeImg;
