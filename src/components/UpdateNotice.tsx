import { Pressable, StyleSheet, Text, View } from 'react-native';

import { white } from '../utility/styles';

export const UPDATE_TEXT = 'A new version is ready';
export const RELOAD_LABEL = 'Reload';

/**
 * The line that tells of a new version, above the bottom banner, until the user reloads: a
 * reload starts the app anew, and the favourites marked since it started are gone then, so it
 * waits for the user.
 */
export function UpdateNotice({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.notice} role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{UPDATE_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RELOAD_LABEL}
        onPress={onReload}
        hitSlop={8}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={styles.actionLabel}>{RELOAD_LABEL.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 8,
    right: 8,
    // Above the bottom banner's 50.
    bottom: 66,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    gap: 8,
    borderRadius: 4,
    backgroundColor: '#323232',
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)',
    zIndex: 10,
  },
  text: { flex: 1, color: white, fontSize: 14, lineHeight: 20 },
  action: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  // Blue grey 200, the primary colour's light tone, which reads on the dark notice.
  actionLabel: { color: '#B0BEC5', fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
