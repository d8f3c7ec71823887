import { StyleSheet, View } from 'react-native';

import { _singleItem } from './entryCards';
import { BannerSlot, type BannerSlotFields } from '../../ads/slots';
import { Catalogue } from '../../catalogue/catalogue';
import { ENTRY_CARD_HEIGHT } from '../../components/EntryCard';
import { LazyList } from '../../components/LazyList';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { useScreenState } from '../../state/useScreenState';

interface Favourite {
  category: number;
  /** The entry's position in its category's full list, never its row number here. */
  index: number;
}

/** The category's favourite entries in catalogue order; every category's without one. */
function collectFavourites(selectedIndex: number | undefined): Favourite[] {
  const categories =
    selectedIndex === undefined ? Catalogue.MainItemList : [Catalogue.MainItemList[selectedIndex]!];
  return categories.flatMap((C) =>
    C.itm.flatMap((E, index) => (E.isFav ? [{ category: C.index, index }] : [])),
  );
}

/** The favourites tab: the marked entries, each opening its own entry. No ad row. */
export function FavouriteScreen({ selectedIndex }: { selectedIndex?: number }) {
  const state = useScreenState<BannerSlotFields>(() => ({ useFacebookBanner: true }));
  // The details screen can flip marks: the tab rebuilds when a screen above it closes.
  useAppNavigator({ onReturn: () => state.setState() });

  // Collected once per build, so that the row count and the rows always agree.
  const favourites = collectFavourites(selectedIndex);

  return (
    <View style={styles.tab}>
      <LazyList
        style={styles.list}
        accessibilityLabel="Favourite entries"
        rowCount={favourites.length}
        rowHeight={() => ENTRY_CARD_HEIGHT}
        // Entries stay built for the Tab order.
        keepBuilt={() => true}
        rowKey={(row) => `${favourites[row]!.category}/${favourites[row]!.index}`}
        renderRow={(row) => _singleItem(state, favourites[row]!.category, favourites[row]!.index)}
      />
      <BannerSlot screen={state} flag="useFacebookBanner" />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, justifyContent: 'space-between' },
  list: { flex: 1 },
});
