import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TopBarBack } from './TopBarBack';

export type TopBarOptions = Pick<
  NativeStackNavigationOptions,
  'headerTitleAlign' | 'headerLeft' | 'headerRight'
> & { title: string };

/**
 * Sets the screen's top bar (the stack's header) before the screen is painted. The title is a
 * heading of its own, so that a screen reader announces it as the screen's name.
 */
export function useTopBar(options: TopBarOptions, deps: readonly unknown[]): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      ...options,
      headerTitle: ({ tintColor }: { tintColor?: string }) => (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: tintColor }]}
        >
          {options.title}
        </Text>
      ),
    });
    // The options are rebuilt from `deps`, which the caller names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}

/**
 * The top bar of a screen that only has a title and a back arrow: the title centred, the arrow
 * closing this screen.
 */
export function useBackTopBar(title: string, onBack: () => void): void {
  useTopBar(
    {
      title,
      headerTitleAlign: 'center',
      headerLeft: () => <TopBarBack size={26} onPress={onBack} />,
    },
    [title, onBack],
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, lineHeight: 23, fontWeight: '500' },
});
