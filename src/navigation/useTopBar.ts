import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

export type TopBarOptions = Pick<
  NativeStackNavigationOptions,
  'title' | 'headerTitleAlign' | 'headerLeft' | 'headerRight' | 'headerBackVisible'
>;

/** Sets the screen's top bar (the stack's header) before the screen is painted. */
export function useTopBar(options: TopBarOptions, deps: readonly unknown[]): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions(options);
    // The options are rebuilt from `deps`, which the caller names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}
