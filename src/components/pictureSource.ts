import type { ImageSourcePropType } from 'react-native';

/**
 * The scale React Native picks among an asset's scales (sorted, as the bundler reports them):
 * the smallest one at least the screen's pixel ratio, else the largest.
 */
export function pickScale(scales: readonly number[], ratio: number): number {
  return scales.find((scale) => scale >= ratio) ?? scales[scales.length - 1] ?? 1;
}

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

/**
 * The address to draw `source` from at the pixel ratio `ratio`: the variant React Native would
 * pick, named as the bundler names it beside the 1 × file (`addons@2x.png`).
 */
export function pictureUri(
  source: ImageSourcePropType | undefined,
  ratio: number,
): string | undefined {
  const web = webSource(source);
  if (web?.uri === undefined) return undefined;
  const scale = pickScale(web.scales ?? [1], ratio);
  if (scale === 1) return web.uri;
  return web.uri.replace(
    /(\.[^./?#]+)?([?#].*)?$/,
    (_, ext = '', rest = '') => `@${scale}x${ext}${rest}`,
  );
}

/** The picture's own size, which React Native gives its box unless the style says otherwise. */
export function pictureSize(source: ImageSourcePropType | undefined) {
  const web = webSource(source);
  return { width: web?.width, height: web?.height };
}
