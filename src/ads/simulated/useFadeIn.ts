import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';

/** Ease in and out, as React Native's timing animations ease by default. */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The style of a view that fades in over `durationMs` once `shown`, drawn a frame at a time.
 * The web draws it with a CSS transition instead (useFadeIn.web.ts).
 */
export function useFadeIn(shown: boolean, durationMs: number): ViewStyle {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    if (!shown) return undefined;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
      setOpacity(ease(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [shown, durationMs]);
  return { opacity: shown ? opacity : 0 };
}
