import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeInViewProps } from './FadeInView.types';

/**
 * A view that fades in once drawn, through a CSS transition: no render per frame, and no
 * Animated library in the first screen's script. It is drawn transparent, and opaque a frame
 * later, so that the transition has a start to run from.
 */
export function FadeInView({ durationMs, style, accessibilityLabel, children }: FadeInViewProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // react-native-web's own style properties, which React Native's types do not name.
  const fade = {
    opacity: drawn ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return (
    <View style={[style, fade]} accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}
