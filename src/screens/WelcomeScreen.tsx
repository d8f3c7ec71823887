import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NativeAdSlot, type NativeSlotFields } from '../ads/slots';
import { imageFor, welcomeImagePath } from '../catalogue/assets';
import { FilledButton } from '../components/FilledButton';
import { Picture } from '../components/Picture';
import { welcomeLabel } from '../config/publisher';
import { useWelcomeNavigator } from '../navigation/welcomeNavigator';
import { useHydrated } from '../state/useHydrated';
import { useScreenState } from '../state/useScreenState';
import { measureScreen, ScreenUtil, useScreenSize } from '../utility/screenUtil';

const background = imageFor(welcomeImagePath);

/** The button's label, and its element's id, which the web export's pre-render names. */
export const WELCOME_LABEL = welcomeLabel;
export const WELCOME_LABEL_ID = 'welcome-label';
/** The screen that the welcome button opens in its place. */
export const WELCOME_NEXT = 'MenuScreen';

/**
 * The first screen: the background picture, the native ad at the top and the button on to
 * the menu. Its native ad is the app's first ad request, before any initialisation.
 */
export function WelcomeScreen() {
  const window = useScreenSize();
  const navigator = useWelcomeNavigator();
  const state = useScreenState<NativeSlotFields>(() => ({ useFacebookNative: true }));

  measureScreen(window);
  // The pre-rendered page fills the window it does not know; the same box once measured.
  const box = useHydrated()
    ? { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight }
    : styles.fill;

  return (
    <SafeAreaView style={styles.safeArea}>
      <View style={box}>
        <Picture source={background} fit="cover" style={StyleSheet.absoluteFill} />
        {/* The column scrolls only where the window is shorter than it (a phone held sideways). */}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column} bounces={false}>
          <NativeAdSlot screen={state} flag="useFacebookNative" />
          <View style={styles.gap} />
          <View style={styles.buttonBox}>
            <FilledButton
              raised
              label={WELCOME_LABEL}
              labelID={WELCOME_LABEL_ID}
              onPress={() => navigator.replace(WELCOME_NEXT)}
            />
          </View>
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  scroll: { flex: 1 },
  column: { alignItems: 'center' },
  gap: { height: 16 },
  buttonBox: { height: 60, justifyContent: 'flex-end', paddingBottom: 15 },
});
