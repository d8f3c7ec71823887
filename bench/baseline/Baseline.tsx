import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme, topBarOptions } from '../../src/shell/theme';
import { fontFiles } from '../../src/utility/fontFiles';
import { buttonLabelStyle, primaryColor } from '../../src/utility/styles';

// The floor the app is measured against: the same libraries, navigator, theme and fonts,
// loaded the same way, showing one text and one heart, and in the heart's row the tap that
// pushes a second screen of one text: the cost of a bare push in the same navigator.
type Routes = { Home: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home() {
  const [fav, setFav] = useState(false);
  const navigation = useNavigation<{ navigate: (route: 'Second') => void }>();
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Baseline</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Favourite"
          onPress={() => setFav((value) => !value)}
        >
          <MaterialIcons name={fav ? 'favorite' : 'favorite-border'} size={30} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Second screen"
          onPress={() => navigation.navigate('Second')}
        >
          <Text style={styles.text}>Next</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text} role="heading">
        Second
      </Text>
    </View>
  );
}

export function Baseline() {
  const [loaded, error] = useFonts(fontFiles);
  return (
    <SafeAreaProvider>
      {loaded || error ? (
        <NavigationContainer theme={theme}>
          <Stack.Navigator screenOptions={topBarOptions}>
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
            <Stack.Screen name="Second" component={Second} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      ) : null}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { ...buttonLabelStyle, color: primaryColor },
});
