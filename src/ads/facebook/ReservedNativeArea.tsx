import { StyleSheet, View } from 'react-native';

import type { FacebookNativeAdViewProps } from '../types';

/**
 * What a native ad view draws before its ad: nothing, in the height it keeps for the ad, so
 * that its place keeps the height its screen (a list row) placed it at.
 */
export function ReservedNativeArea({
  height,
  keepExpandedWhileLoading,
}: Pick<FacebookNativeAdViewProps, 'height' | 'keepExpandedWhileLoading'>) {
  return <View style={[styles.area, { height: keepExpandedWhileLoading ? height : 0 }]} />;
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
});
