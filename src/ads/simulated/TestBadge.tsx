import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

/** The yellow mark on everything the simulated networks draw, so no one takes it for real. */
export function TestBadge({ label, style }: { label: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.badge, style]}>{label}</Text>;
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#FFC107',
    color: '#212121',
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    overflow: 'hidden',
    alignSelf: 'center',
  },
});
