import { type ReactElement, useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type InterstitialFields, useInterstitialScreenState } from '../ads/interstitialSequence';
import { facebookTestDeviceId } from '../ads/settings';
import { BannerSlot } from '../ads/slots';
import { imageFor } from '../catalogue/assets';
import { Catalogue } from '../catalogue/catalogue';
import { Picture } from '../components/Picture';
import { appName } from '../config/publisher';
import { topBar } from '../navigation/topBar';
import { useAppNavigator } from '../navigation/useAppNavigator';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { workerInControl } from '../platform/serviceWorker';
import { measureScreen, useScreenSize } from '../utility/screenUtil';
import {
  cardShadowColor,
  menuCardTitleFace,
  pinkColor,
  rippleOnLight,
  white,
} from '../utility/styles';

const COLUMNS = 2;
const ROW_SPACING = 14;
const COLUMN_SPACING = 18;

const CARD_PADDING_TOP = 5;
const IMAGE_HEIGHT = 120;
const IMAGE_GAP = 10;
const TITLE_LINE_HEIGHT = 18;
/** The least a card needs: its top padding, picture, gap and one line of title. */
const CARD_CONTENT_HEIGHT = CARD_PADDING_TOP + IMAGE_HEIGHT + IMAGE_GAP + TITLE_LINE_HEIGHT;

/** The menu's top bar: the app's name. */
export const menuTopBar = () => topBar({ title: appName });

/** The category menu: one card per category, the bottom banner, and an interstitial on opening. */
export function MenuScreen() {
  // The screen size as this build measures it.
  const _screenSize = useScreenSize();
  const state = useInterstitialScreenState<InterstitialFields>(
    () => ({ useFacebookBanner: true, googleInterstitial: null }),
    { facebookTestingId: facebookTestDeviceId },
  );
  // The menu rebuilds when the category screen above it closes, and builds it ahead again.
  const [returns, returned] = useReducer((count: number) => count + 1, 0);
  const navigator = useAppNavigator({
    onReturn: () => {
      state.setState();
      returned();
    },
  });
  // Where the app builds screens ahead, each category is built, hidden, once the menu has
  // painted: a card's tap then shows the one built for it. Its pictures load as it is built, so
  // it waits for the worker's control of the page, through which they are kept for offline use.
  useEffect(() => {
    let left = false;
    const cancel = afterFirstPaint(() => {
      void workerInControl().then(() => {
        if (left) return;
        for (const C of Catalogue.MainItemList)
          navigator.buildAhead('HomeScreen', { Index: C.index });
      });
    });
    return () => {
      left = true;
      cancel();
    };
  }, [navigator, returns]);

  measureScreen(_screenSize);

  // The category screen is opened with the category's own index.
  const open = (index: number) => {
    navigator.push('HomeScreen', { Index: index });
  };
  const list = Catalogue.MainItemList.map((C) => _itemCard(C.index, open));
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <View style={styles.grid}>{_buildItemGridView(list, _screenSize.width)}</View>
      <BannerSlot screen={state} flag="useFacebookBanner" />
    </SafeAreaView>
  );
}

function _buildItemGridView(list: ReactElement[], screenWidth: number) {
  const margin = (screenWidth * 20) / 375;
  const cell = (screenWidth - 2 * margin - (COLUMNS - 1) * COLUMN_SPACING) / COLUMNS;
  // Square cells, except on a window so narrow that a square would not hold the card's picture,
  // gap and title: there the cell grows just tall enough.
  const cellHeight = Math.max(cell, CARD_CONTENT_HEIGHT);
  // Rows of a fixed number of cells, never a wrapping row: a rounding error in the cell width
  // must not push a card onto the next line.
  const rows: ReactElement[][] = [];
  for (let i = 0; i < list.length; i += COLUMNS) rows.push(list.slice(i, i + COLUMNS));
  return (
    <ScrollView contentContainerStyle={[styles.gridContent, { padding: margin }]}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((card) => (
            <View key={card.key} style={{ width: cell, height: cellHeight }}>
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
      android_ripple={{ color: rippleOnLight, foreground: true }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {_buildImage(C.img)}
      <View style={styles.imageGap} />
      {_buildTitleText(C.title)}
    </Pressable>
  );
}

function _buildImage(path: string) {
  return <Picture source={imageFor(path)} fit="cover" style={styles.image} />;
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
    paddingTop: CARD_PADDING_TOP,
    paddingRight: 5,
    paddingBottom: 0,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  image: { height: IMAGE_HEIGHT, width: '100%', borderRadius: 12 },
  imageGap: { height: IMAGE_GAP },
  titleBox: { flex: 1, alignSelf: 'stretch', paddingLeft: 12 },
  title: {
    ...menuCardTitleFace,
    color: pinkColor,
    lineHeight: TITLE_LINE_HEIGHT,
    textAlign: 'left',
  },
});
