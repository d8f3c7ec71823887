import { useEffect, useState } from 'react';

/** Ease in and out, as React Native's timing animations ease by default. */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The opacity of a view that fades in over `durationMs` once `shown`, a frame at a time. Drawn
 * with state rather than the Animated library, which the web's first screen would otherwise
 * fetch for this one fade.
 */
export function useFadeIn(shown: boolean, durationMs: number): number {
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
  return shown ? opacity : 0;
}
