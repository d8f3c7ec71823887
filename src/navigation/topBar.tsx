import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import { TopBarBack } from './TopBarBack';
import { topBarTitleFace } from '../utility/styles';

export type TopBarOptions = Pick<
  NativeStackNavigationOptions,
  'headerTitleAlign' | 'headerLeft' | 'headerRight'
> & { title: string };

/**
 * A screen's top bar (the stack's header) as its route's options, which the stack draws with the
 * screen's first render. The title is a heading of its own, so that a screen reader announces it
 * as the screen's name. The header is drawn inside its route's navigation, so a control in it
 * acts through `useAppNavigator` as the screen's own controls do.
 */
export function topBar(options: TopBarOptions): NativeStackNavigationOptions {
  return {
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
  };
}

/**
 * The top bar of a screen that only has a title and a back arrow: the title centred, the arrow
 * closing this screen.
 */
export function backTopBar(title: string): NativeStackNavigationOptions {
  return topBar({
    title,
    headerTitleAlign: 'center',
    headerLeft: () => <TopBarBack size={26} />,
  });
}

const styles = StyleSheet.create({
  title: { ...topBarTitleFace, lineHeight: 23 },
});
