import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { cardShadow, cardSurface, secondaryBlack } from '../utility/styles';

export const PANEL_ANIMATION_MS = 200;

interface Props {
  /** The header's accessible name. */
  label: string;
  header: ReactNode;
  children: ReactNode;
  isExpanded: boolean;
  /** Reports whether the panel was open when it was tapped. */
  onToggle: (isExpanded: boolean) => void;
}

/**
 * One panel of an expansion panel list: a header that opens and closes the body, animated.
 * The header and the expand icon both react to a tap.
 */
export function ExpansionPanel({ label, header, children, isExpanded, onToggle }: Props) {
  const [progress] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  const [bodyHeight, setBodyHeight] = useState(0);
  // The body stays built while it closes, and is dropped once it has closed.
  const [bodyShown, setBodyShown] = useState(isExpanded);
  if (isExpanded && !bodyShown) setBodyShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isExpanded ? 1 : 0,
      duration: PANEL_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isExpanded) setBodyShown(false);
    });
    return () => animation.stop();
  }, [isExpanded, progress]);

  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);
  const toggle = () => onToggle(isExpanded);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={styles.panel}>
      <View style={styles.headerRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-expanded={isExpanded}
          onPress={toggle}
          style={styles.header}
        >
          {header}
        </Pressable>
        {/* A second tap target for the pointer; a screen reader has the header button. */}
        <Pressable
          onPress={toggle}
          style={styles.icon}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialIcons
              name="expand-more"
              size={24}
              color={secondaryBlack}
              style={{ lineHeight: 24 }}
            />
          </Animated.View>
        </Pressable>
      </View>
      {bodyShown ? (
        <Animated.View
          style={[
            styles.bodyClip,
            { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] }) },
          ]}
        >
          <View style={styles.body} onLayout={onBodyLayout}>
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: cardSurface,
    elevation: 2,
    boxShadow: cardShadow,
    marginBottom: 1,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  header: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 16 },
  icon: { padding: 12, marginRight: 4 },
  bodyClip: { overflow: 'hidden' },
  body: { position: 'absolute', top: 0, left: 0, right: 0 },
});
