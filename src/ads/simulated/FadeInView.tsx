import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeInViewProps } from './FadeInView.types';

/** A view that fades in once drawn, animated outside React's renders. */
export function FadeInView({ durationMs, style, accessibilityLabel, children }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);
  return (
    <Animated.View style={[style, { opacity }]} accessibilityLabel={accessibilityLabel}>
      {children}
    </Animated.View>
  );
}
