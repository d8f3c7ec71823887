import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdditionsScreen } from './AdditionsScreen';
import { FavouriteScreen } from './FavouriteScreen';
import { Catalogue } from '../../catalogue/catalogue';
import { BottomBar, type BottomBarItem } from '../../components/BottomBar';
import { IconButton } from '../../components/IconButton';
import { topBar } from '../../navigation/topBar';
import { TopBarBack } from '../../navigation/TopBarBack';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { white } from '../../utility/styles';

// The Material Icons font has one style; its `apps` glyph is the square-cornered grid.
const tabs: readonly BottomBarItem[] = [
  { icon: 'apps', label: 'Additions' },
  { icon: 'favorite', label: 'Favourites' },
];

/** A category's top bar: its title between the back arrow and the guide and settings icons. */
export function homeTopBar({ selectedIndex }: { selectedIndex: number }) {
  return topBar({
    title: Catalogue.MainItemList[selectedIndex]!.title,
    headerTitleAlign: 'center',
    headerLeft: () => <TopBarBack />,
    headerRight: () => <CategoryActions />,
  });
}

/** The guide and settings icons of a category's top bar. */
function CategoryActions() {
  const navigator = useAppNavigator();
  const openGuide = useCallback(() => navigator.push('Guide'), [navigator]);
  const openSettings = useCallback(() => navigator.push('Settings'), [navigator]);
  return (
    <View style={styles.actions}>
      <IconButton
        name="info"
        size={26}
        label="Guide"
        color={white}
        onPress={openGuide}
        style={styles.action}
      />
      <IconButton
        name="settings"
        label="Settings"
        color={white}
        onPress={openSettings}
        style={styles.action}
      />
    </View>
  );
}

/** One category: its top bar (above), its two tabs, and the selected tab's list. */
export function HomeScreen({ selectedIndex }: { selectedIndex: number }) {
  // Only the selected tab exists: switching tabs discards the other tab and its state.
  const [_selectedTab, setSelectedTab] = useState(0);
  const _onItemTapped = (index: number) => setSelectedTab(index);

  const body =
    _selectedTab === 0 ? (
      <AdditionsScreen selectedIndex={selectedIndex} />
    ) : (
      <FavouriteScreen selectedIndex={selectedIndex} />
    );

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <View style={styles.body}>{body}</View>
      <BottomBar items={tabs} selectedIndex={_selectedTab} onItemTapped={_onItemTapped} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { marginRight: 20 },
});
