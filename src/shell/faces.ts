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

type FaceFiles = Partial<Record<FaceName, FontSource>>;

const filesOf = (names: readonly FaceName[]): FaceFiles =>
  Object.fromEntries(names.map((name) => [name, fontFiles[name]]));

/** The files the first screen waits for: on the web, they are all it fetches before it shows. */
export const firstScreenFontFiles = filesOf(firstScreenFaces);

export interface FaceLoader {
  /**
   * Starts loading the faces the first screen does not draw, once however often it is called.
   * Resolves when they have loaded, or have failed to with one line in the debug log.
   */
  loadLater(): Promise<void>;
  /**
   * Suspends the calling screen until every face has loaded or failed, so that no text of it
   * ever changes face on screen. Once they have, it returns at once.
   */
  useEveryFace(): void;
}

export function createFaceLoader(load: (files: FaceFiles) => Promise<void>): FaceLoader {
  let loading: Promise<void> | null = null;
  let done = false;
  const loadLater = () => {
    loading ??= load(filesOf(laterFaces))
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
