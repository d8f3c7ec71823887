import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser tab has no safe-area insets until the page says otherwise, and the pre-rendered page
 * cannot wait for a measure: the provider draws at once with none, then takes the measured ones.
 */
export const initialInsets: Metrics | undefined = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
