import type { ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdClients } from '../ads/AdClientsContext';
import { type InterstitialFields, useInterstitialSequence } from '../ads/interstitialSequence';
import { facebookTestDeviceId } from '../ads/settings';
import { bottomBannerSlot } from '../ads/slots';
import { imageFor } from '../catalogue/assets';
import { Catalogue } from '../catalogue/catalogue';
import { useAppNavigator } from '../navigation/routes';
import { useTopBar } from '../navigation/useTopBar';
import { startDetached } from '../platform/debugLog';
import { useScreenState, useStartStep } from '../state/useScreenState';
import { fontFace } from '../utility/fonts';
import { measureScreen } from '../utility/screenUtil';
import { cardShadowColor, pinkColor, white } from '../utility/styles';

interface MenuFields extends InterstitialFields {
  _screenSize: { width: number; height: number } | null;
}

const COLUMNS = 2;
const ROW_SPACING = 14;
const COLUMN_SPACING = 18;

/** The category menu: one card per category, the bottom banner, and an interstitial on opening. */
export function MenuScreen() {
  const window = useWindowDimensions();
  const navigator = useAppNavigator();
  const { facebook } = useAdClients();
  const state = useScreenState<MenuFields>(() => ({
    useFacebookBanner: true,
    _screenSize: null,
    googleInterstitial: null,
  }));
  const ads = useInterstitialSequence(state);

  useStartStep(state, () => {
    startDetached(() => facebook.initialize(facebookTestDeviceId));
    ads._loadInterstitialAd();
  });
  useTopBar({ title: 'Quillon' }, []);

  state.write((fields) => {
    fields._screenSize = { width: window.width, height: window.height };
  });
  measureScreen(window);

  // The category screen is opened with the category's own index; the menu rebuilds on its return.
  const open = (index: number) => {
    navigator.push('HomeScreen', { Index: index })?.then(() => state.setState());
  };
  const list = Catalogue.MainItemList.map((C) => _itemCard(C.index, open));
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <View style={styles.grid}>
        {_buildItemGridView(list, state.fields._screenSize?.width ?? window.width)}
      </View>
      {bottomBannerSlot(state)}
    </SafeAreaView>
  );
}

function _buildItemGridView(list: ReactElement[], screenWidth: number) {
  const margin = (screenWidth * 20) / 375;
  const cell = (screenWidth - 2 * margin - (COLUMNS - 1) * COLUMN_SPACING) / COLUMNS;
  // Rows of a fixed number of cells, never a wrapping row: a rounding error in the cell width
  // must not push a card onto the next line.
  const rows: ReactElement[][] = [];
  for (let i = 0; i < list.length; i += COLUMNS) rows.push(list.slice(i, i + COLUMNS));
  return (
    <ScrollView contentContainerStyle={[styles.gridContent, { padding: margin }]}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((card) => (
            <View key={card.key} style={{ width: cell, height: cell }}>
              {card}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function _itemCard(index: number, open: (index: number) => void) {
  const C = Catalogue.MainItemList[index]!;
  return (
    <Pressable
      key={C.title}
      accessibilityRole="button"
      accessibilityLabel={C.title}
      onPress={() => open(index)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {_buildImage(C.img)}
      <View style={styles.imageGap} />
      {_buildTitleText(C.title)}
    </Pressable>
  );
}

function _buildImage(path: string) {
  return <Image source={imageFor(path)} resizeMode="cover" style={styles.image} />;
}

function _buildTitleText(text: string) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  grid: { flex: 1 },
  gridContent: { gap: ROW_SPACING },
  gridRow: { flexDirection: 'row', gap: COLUMN_SPACING },
  card: {
    flex: 1,
    backgroundColor: white,
    borderRadius: 18,
    boxShadow: `0px 3px 50px 0px ${cardShadowColor}99`,
    paddingLeft: 5,
    paddingTop: 5,
    paddingRight: 5,
    paddingBottom: 0,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  image: { height: 120, width: '100%', borderRadius: 12 },
  imageGap: { height: 10 },
  titleBox: { flex: 1, alignSelf: 'stretch', paddingLeft: 12 },
  title: {
    color: pinkColor,
    fontSize: 14,
    lineHeight: 18,
    textAlign: 'left',
    ...fontFace('Muli', '600'),
  },
});
