import { StyleSheet, View } from 'react-native';

import { useAdClients } from '../../ads/AdClientsContext';
import { facebookTestDeviceId } from '../../ads/settings';
import {
  bottomBannerSlot,
  NATIVE_AD_HEIGHT,
  NATIVE_FALLBACK_SIZE,
  nativeAdSlot,
  type BannerSlotFields,
  type NativeSlotFields,
} from '../../ads/slots';
import { Catalogue } from '../../catalogue/catalogue';
import { LazyList } from '../../components/LazyList';
import { startDetached } from '../../platform/debugLog';
import { useScreenState, useStartStep } from '../../state/useScreenState';
import { ENTRY_ROW_HEIGHT, useEntryCards } from './entryCards';

type AdditionsFields = NativeSlotFields & BannerSlotFields;

const AD_BOX_MARGIN = 8;

/** The item list tab: the native ad row, then every entry of the category. */
export function AdditionsScreen({ selectedIndex }: { selectedIndex: number }) {
  const { facebook } = useAdClients();
  const state = useScreenState<AdditionsFields>(() => ({
    useFacebookNative: true,
    useFacebookBanner: true,
  }));
  useStartStep(state, () => {
    startDetached(() => facebook.initialize(facebookTestDeviceId));
  });
  const _singleItem = useEntryCards(state);

  const entries = Catalogue.MainItemList[selectedIndex]!.itm;
  const adRowHeight =
    2 * AD_BOX_MARGIN +
    (state.fields.useFacebookNative ? NATIVE_AD_HEIGHT : NATIVE_FALLBACK_SIZE.height);

  const _itemList = () => (
    <LazyList
      style={styles.list}
      accessibilityLabel="Entries"
      rowCount={entries.length + 1}
      rowHeight={(row) => (row === 0 ? adRowHeight : ENTRY_ROW_HEIGHT)}
      rowKey={(row) => (row === 0 ? 'ad' : `entry-${row - 1}`)}
      renderRow={(row) => (row === 0 ? nativeAdSlot(state) : _singleItem(selectedIndex, row - 1))}
    />
  );

  return (
    <View style={styles.tab}>
      {_itemList()}
      {bottomBannerSlot(state)}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, justifyContent: 'space-between' },
  list: { flex: 1 },
});
