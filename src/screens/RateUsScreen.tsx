import { View } from 'react-native';

/** An empty screen: no content, size or decoration. */
export function RateUsScreen() {
  return <View />;
}
