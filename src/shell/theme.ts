import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { primaryColor, topBarTitleFace, white } from '../utility/styles';

/** The default theme with Material blue-grey as the primary colour. */
export const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: primaryColor, background: '#FAFAFA' },
};

/** Material 2 top bars: the primary colour, a white title and white icons, arrow-only back. */
export const topBarOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: primaryColor },
  headerTintColor: white,
  headerTitleStyle: { ...topBarTitleFace, color: white },
  headerTitleAlign: 'left',
  headerShadowVisible: true,
  headerBackButtonDisplayMode: 'minimal',
  animation: 'default',
};
