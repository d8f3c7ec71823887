import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdditionsScreen } from './AdditionsScreen';
import { FavouriteScreen } from './FavouriteScreen';
import { Catalogue } from '../../catalogue/catalogue';
import { BottomBar, type BottomBarItem } from '../../components/BottomBar';
import { IconButton } from '../../components/IconButton';
import { TopBarBack } from '../../navigation/TopBarBack';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { useTopBar } from '../../navigation/useTopBar';
import { white } from '../../utility/styles';

// The Material Icons font has one style; its `apps` glyph is the square-cornered grid.
const tabs: readonly BottomBarItem[] = [
  { icon: 'apps', label: 'Additions' },
  { icon: 'favorite', label: 'Favourites' },
];

/** One category: its title, the guide and settings icons, and the two tabs. */
export function HomeScreen({ selectedIndex }: { selectedIndex: number }) {
  const navigator = useAppNavigator();
  // Only the selected tab exists: switching tabs discards the other tab and its state.
  const [_selectedTab, setSelectedTab] = useState(0);
  const _onItemTapped = (index: number) => setSelectedTab(index);
  const C = Catalogue.MainItemList[selectedIndex]!;

  useTopBar(
    {
      title: C.title,
      headerTitleAlign: 'center',
      headerLeft: () => <TopBarBack onPress={navigator.pop} />,
      headerRight: () => (
        <View style={styles.actions}>
          <IconButton
            name="info"
            size={26}
            label="Guide"
            color={white}
            onPress={() => navigator.push('Guide')}
            style={styles.action}
          />
          <IconButton
            name="settings"
            label="Settings"
            color={white}
            onPress={() => navigator.push('Settings')}
            style={styles.action}
          />
        </View>
      ),
    },
    [C.title],
  );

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
