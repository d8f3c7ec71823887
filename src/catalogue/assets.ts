import type { ImageSourcePropType } from 'react-native';

// The bundler needs a static require for every image: this table maps the catalogue's exact
// path texts to the bundled assets.
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/maps.png': require('../../assets/images/maps.png'),
  'assets/images/mods.png': require('../../assets/images/mods.png'),
  'assets/images/addons.png': require('../../assets/images/addons.png'),
  'assets/images/Maps/1.jpg': require('../../assets/images/Maps/1.jpg'),
  'assets/images/Maps/2.jpg': require('../../assets/images/Maps/2.jpg'),
  'assets/images/Maps/3.jpg': require('../../assets/images/Maps/3.jpg'),
  'assets/images/Maps/4.jpg': require('../../assets/images/Maps/4.jpg'),
  'assets/images/Maps/5.jpg': require('../../assets/images/Maps/5.jpg'),
  'assets/images/Maps/6.jpg': require('../../assets/images/Maps/6.jpg'),
  'assets/images/Mods/1.jpg': require('../../assets/images/Mods/1.jpg'),
  'assets/images/Mods/2.jpg': require('../../assets/images/Mods/2.jpg'),
  'assets/images/Mods/3.jpg': require('../../assets/images/Mods/3.jpg'),
  'assets/images/Mods/4.jpg': require('../../assets/images/Mods/4.jpg'),
  'assets/images/Mods/5.jpg': require('../../assets/images/Mods/5.jpg'),
  'assets/images/Mods/6.jpg': require('../../assets/images/Mods/6.jpg'),
  'assets/images/Addons/1.jpg': require('../../assets/images/Addons/1.jpg'),
  'assets/images/Addons/2.jpg': require('../../assets/images/Addons/2.jpg'),
  'assets/images/Addons/3.jpg': require('../../assets/images/Addons/3.jpg'),
  'assets/images/Addons/4.jpg': require('../../assets/images/Addons/4.jpg'),
  'assets/images/Addons/5.jpg': require('../../assets/images/Addons/5.jpg'),
  'assets/images/Addons/6.jpg': require('../../assets/images/Addons/6.jpg'),
};

export function imageFor(path: string): ImageSourcePropType | undefined {
  return images[path];
}

export const imagePaths: readonly string[] = Object.keys(images);
