import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * The style of a view that fades in over `durationMs` once `shown`: a CSS transition, which
 * the browser draws without a render of the view per frame. The view is drawn transparent
 * first and opaque a frame later, so that the transition has a start to run from.
 */
export function useFadeIn(shown: boolean, durationMs: number): ViewStyle {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  // react-native-web's own style properties, which React Native's types do not name.
  return {
    opacity: shown && entered ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
}
