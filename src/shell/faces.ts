import { loadAsync, type FontSource } from 'expo-font';
import { use } from 'react';

import { debugLog, errorText } from '../platform/debugLog';
import { fontFiles } from '../utility/fontFiles';
import type { FaceName } from '../utility/fonts';

/** What the welcome screen draws in the app's faces: its button's label. */
const firstScreenFaces: readonly FaceName[] = ['Muli-SemiBold'];

const laterFaces = (Object.keys(fontFiles) as FaceName[]).filter(
  (face) => !firstScreenFaces.includes(face),
);

type FontFiles = Readonly<Record<string, FontSource>>;

const filesOf = (names: readonly FaceName[]): FontFiles =>
  Object.fromEntries(names.map((name) => [name, fontFiles[name]]));

/** The files the first screen waits for: on the web, they are all it fetches before it shows. */
export const firstScreenFontFiles = filesOf(firstScreenFaces);

/**
 * The screens' icon font, under the family the icon set draws in. It loads with the later faces,
 * so that a screen's icons are drawn in its first frame: the icon set alone would load it at its
 * first icon's mount, and that screen would show blank icons until it had come. The file is named
 * here rather than taken from the icon set, whose module holds the whole glyph map and belongs
 * to the stack's script.
 */
export const ICON_FONT_FAMILY = 'material';

/** The icon font's file, by its family (above). */
export const iconFontFiles: FontFiles = {
  [ICON_FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/** What loads once the first screen shows: the other faces and the icon font. */
const laterFontFiles: FontFiles = { ...filesOf(laterFaces), ...iconFontFiles };

export interface FaceLoader {
  /**
   * Starts loading the faces the first screen does not draw and the icon font, once however
   * often it is called.
   * Resolves when they have loaded, or have failed to with one line in the debug log.
   */
  loadLater(): Promise<void>;
  /**
   * Suspends the calling screen until every face and the icon font have loaded or failed, so
   * that no text of it ever changes face and no icon is filled in on screen. Once they have, it
   * returns at once.
   */
  useEveryFace(): void;
}

export function createFaceLoader(load: (files: FontFiles) => Promise<void>): FaceLoader {
  let loading: Promise<void> | null = null;
  let done = false;
  const loadLater = () => {
    loading ??= load(laterFontFiles)
      .catch((error: unknown) => debugLog(`Fonts not loaded: ${errorText(error)}`))
      .then(() => {
        done = true;
      });
    return loading;
  };
  return {
    loadLater,
    useEveryFace: () => {
      if (!done) use(loadLater());
    },
  };
}

export const faces = createFaceLoader((files) => loadAsync(files));
