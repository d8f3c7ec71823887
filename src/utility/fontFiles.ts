import type { FaceName } from './fonts';

/** The phone builds carry the TTFs: they load from the app's own files, with every script. */
export const fontFiles = {
  'Muli-SemiBold': require('@expo-google-fonts/mulish/600SemiBold/Mulish_600SemiBold.ttf'),
  'Kodchasan-Regular': require('@expo-google-fonts/kodchasan/400Regular/Kodchasan_400Regular.ttf'),
  'Kodchasan-SemiBold': require('@expo-google-fonts/kodchasan/600SemiBold/Kodchasan_600SemiBold.ttf'),
  'Kodchasan-Bold': require('@expo-google-fonts/kodchasan/700Bold/Kodchasan_700Bold.ttf'),
} as const satisfies Record<FaceName, unknown>;
