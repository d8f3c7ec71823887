import type { FaceName } from './fonts';

/**
 * The web build fetches its faces over the network: WOFF2 with the Latin subset, which holds
 * every character of the app's texts, at about 14 KiB a face where a TTF takes 48 KiB gzipped.
 */
export const fontFiles = {
  'Muli-SemiBold': require('@fontsource/mulish/files/mulish-latin-600-normal.woff2'),
  'Kodchasan-Regular': require('@fontsource/kodchasan/files/kodchasan-latin-400-normal.woff2'),
  'Kodchasan-SemiBold': require('@fontsource/kodchasan/files/kodchasan-latin-600-normal.woff2'),
  'Kodchasan-Bold': require('@fontsource/kodchasan/files/kodchasan-latin-700-normal.woff2'),
} as const satisfies Record<FaceName, unknown>;
