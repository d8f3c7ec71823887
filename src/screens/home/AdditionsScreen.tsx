import { StyleSheet, View } from 'react-native';

import { _singleItem } from './entryCards';
import { facebookTestDeviceId } from '../../ads/settings';
import {
  BannerSlot,
  nativeAdSlotHeight,
  NativeAdSlot,
  type BannerSlotFields,
  type NativeSlotFields,
} from '../../ads/slots';
import { useAdScreenState } from '../../ads/useAdScreenState';
import { Catalogue } from '../../catalogue/catalogue';
import { ENTRY_CARD_HEIGHT } from '../../components/EntryCard';
import { LazyList } from '../../components/LazyList';
import { useAppNavigator } from '../../navigation/useAppNavigator';

type AdditionsFields = NativeSlotFields & BannerSlotFields;

/** The item list tab: the native ad row, then every entry of the category. */
export function AdditionsScreen({ selectedIndex }: { selectedIndex: number }) {
  const state = useAdScreenState<AdditionsFields>(
    () => ({ useFacebookNative: true, useFacebookBanner: true }),
    { facebookTestingId: facebookTestDeviceId },
  );

  // The details screen can flip marks: the tab rebuilds when a screen above it closes.
  useAppNavigator({ onReturn: () => state.setState() });

  const entries = Catalogue.MainItemList[selectedIndex]!.itm;
  const adRowHeight = nativeAdSlotHeight(state.fields.useFacebookNative);
  const adRowKey = state.fields.useFacebookNative ? 'ad-facebook' : 'ad-google';

  const _itemList = () => (
    <LazyList
      style={styles.list}
      accessibilityLabel="Entries"
      rowCount={entries.length + 1}
      rowHeight={(row) => (row === 0 ? adRowHeight : ENTRY_CARD_HEIGHT)}
      // The ad row's key names its variant: the place's element stays the same when its flag
      // switches, and the new variant is a new row.
      rowKey={(row) => (row === 0 ? adRowKey : `entry-${row - 1}`)}
      // The entries stay built for the Tab order; the ad row is made anew each time it shows.
      keepBuilt={(row) => row > 0}
      renderRow={(row) =>
        row === 0 ? (
          <NativeAdSlot screen={state} flag="useFacebookNative" />
        ) : (
          _singleItem(state, selectedIndex, row - 1)
        )
      }
    />
  );

  return (
    <View style={styles.tab}>
      {_itemList()}
      <BannerSlot screen={state} flag="useFacebookBanner" />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, justifyContent: 'space-between' },
  list: { flex: 1 },
});
