import { StyleSheet, Text, View } from 'react-native';

// The floor under every measure of the app: a blank Expo web app on the same SDK, with the
// system font and one text, which is what any app of this toolkit costs before it does anything.
export function Floor() {
  return (
    <View style={styles.screen}>
      <Text>Floor</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
