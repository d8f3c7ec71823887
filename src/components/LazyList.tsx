import { type ReactElement, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

interface Props {
  rowCount: number;
  /** Rows have known heights, so the list can place them without measuring. */
  rowHeight: (row: number) => number;
  rowKey: (row: number) => string;
  renderRow: (row: number) => ReactElement;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /** How far beyond the viewport rows stay built, in viewport heights, on each side. */
  overscan?: number;
}

interface Range {
  first: number;
  last: number;
}

function visibleRange(tops: number[], heights: number[], from: number, to: number): Range {
  let first = 0;
  while (first < heights.length - 1 && tops[first]! + heights[first]! <= from) first++;
  let last = first;
  while (last < heights.length - 1 && tops[last + 1]! < to) last++;
  return { first, last };
}

/**
 * A vertical list whose rows are built only while they are near the viewport. Unlike FlatList,
 * which keeps its first rows built for ever, a row far out of sight is dropped, and built anew
 * when it comes back (an ad row then makes a new ad).
 */
export function LazyList({
  rowCount,
  rowHeight,
  rowKey,
  renderRow,
  style,
  accessibilityLabel,
  overscan = 1,
}: Props) {
  const window = useWindowDimensions();
  const viewport = useRef({ offset: 0, height: window.height });
  const [, setRange] = useState<Range>({ first: 0, last: 0 });

  const heights = Array.from({ length: rowCount }, (_, row) => rowHeight(row));
  const tops: number[] = [];
  let total = 0;
  for (const height of heights) {
    tops.push(total);
    total += height;
  }

  const rangeFor = (offset: number, height: number) => {
    const margin = height * overscan;
    return visibleRange(tops, heights, offset - margin, offset + height + margin);
  };
  const { first, last } =
    rowCount === 0
      ? { first: 0, last: -1 }
      : rangeFor(viewport.current.offset, viewport.current.height);

  const update = () => {
    if (rowCount === 0) return;
    const next = rangeFor(viewport.current.offset, viewport.current.height);
    // Only a change of the built rows rebuilds the list, not every scroll event.
    setRange((previous) =>
      next.first === previous.first && next.last === previous.last ? previous : next,
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = event.nativeEvent.contentOffset.y;
    update();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    viewport.current.height = event.nativeEvent.layout.height;
    update();
  };

  const rows: ReactElement[] = [];
  for (let row = first; row <= last; row++) {
    rows.push(
      <View key={rowKey(row)} style={{ height: heights[row] }}>
        {renderRow(row)}
      </View>,
    );
  }
  const above = rowCount === 0 ? 0 : tops[first]!;
  const below = rowCount === 0 ? 0 : total - (tops[last]! + heights[last]!);

  return (
    <ScrollView
      style={style}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={32}
      accessibilityRole="list"
      accessibilityLabel={accessibilityLabel}
    >
      <View style={{ height: above }} />
      {rows}
      <View style={{ height: below }} />
    </ScrollView>
  );
}
