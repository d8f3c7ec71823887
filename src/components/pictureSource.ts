import type { ImageSourcePropType } from 'react-native';

/**
 * The densities every bundled picture is drawn at: the image script writes `addons@2x.png` and
 * `addons@3x.png` beside `addons.png`. The web bundler gives a picture its 1 × address only, so
 * the web names the others itself.
 */
export const PICTURE_SCALES: readonly number[] = [1, 2, 3];

/** What a bundled picture carries on the web: its 1 × address, its size, and maybe its scales. */
interface WebSource {
  uri?: string;
  width?: number;
  height?: number;
  scales?: readonly number[];
}

function webSource(source: ImageSourcePropType | undefined): WebSource | undefined {
  if (typeof source === 'string') return { uri: source };
  // A list of sources or a registry number never comes out of the web bundler.
  if (source === undefined || typeof source === 'number' || Array.isArray(source)) return undefined;
  return source as WebSource;
}

/** The address of the `scale` variant, named as the bundler names it beside the 1 × file. */
function variantUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(
    /(\.[^./?#]+)?([?#].*)?$/,
    (_, ext = '', rest = '') => `@${scale}x${ext}${rest}`,
  );
}

/**
 * The `<img>` attributes for `source`: the 1 × file, and every density as a candidate of the
 * srcset, from which the browser takes the one for its screen (and the same one that the page's
 * preload hint named, so the picture is fetched once).
 */
export function pictureFiles(
  source: ImageSourcePropType | undefined,
): { src: string; srcSet?: string } | undefined {
  const web = webSource(source);
  if (web?.uri === undefined) return undefined;
  const scales = web.scales ?? PICTURE_SCALES;
  if (scales.length < 2) return { src: web.uri };
  const { uri } = web;
  return {
    src: variantUri(uri, scales.includes(1) ? 1 : scales[0]!),
    srcSet: scales.map((scale) => `${variantUri(uri, scale)} ${scale}x`).join(', '),
  };
}

/** The picture's own size, which React Native gives its box unless the style says otherwise. */
export function pictureSize(source: ImageSourcePropType | undefined) {
  const web = webSource(source);
  return { width: web?.width, height: web?.height };
}
