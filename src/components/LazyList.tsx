import {
  createContext,
  memo,
  type ReactElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { afterFirstPaint } from '../platform/afterFirstPaint';
import { useScreenSize } from '../utility/screenUtil';

interface Props {
  rowCount: number;
  /**
   * Rows have known heights, so the list can place them without measuring: each row that
   * `renderRow` builds must be exactly this tall.
   */
  rowHeight: (row: number) => number;
  rowKey: (row: number) => string;
  renderRow: (row: number) => ReactElement;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /** How far beyond the viewport rows stay built, in viewport heights, on each side. */
  overscan?: number;
  /**
   * Rows that stay built wherever the list is scrolled. A keyboard's Tab order runs through
   * the built rows only, so rows of controls are kept; a row that must be made anew when it
   * comes back into view (an ad) is not.
   */
  keepBuilt?: (row: number) => boolean;
}

interface Range {
  first: number;
  last: number;
}

const empty: Range = { first: 0, last: -1 };

function visibleRange(tops: number[], heights: number[], from: number, to: number): Range {
  if (heights.length === 0) return empty;
  let first = 0;
  while (first < heights.length - 1 && tops[first]! + heights[first]! <= from) first++;
  let last = first;
  while (last < heights.length - 1 && tops[last + 1]! < to) last++;
  return { first, last };
}

// One style object per height, so that a rebuild hands the renderer the same objects again.
const heightStyles = new Map<number, ViewStyle>();
function heightStyle(height: number): ViewStyle {
  let style = heightStyles.get(height);
  if (style === undefined) {
    style = { height };
    heightStyles.set(height, style);
  }
  return style;
}

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is(a[key as keyof typeof a], b[key as keyof typeof b]))
  );
}

interface ItemProps {
  height: number;
  children: ReactElement;
}

/**
 * One row, a list item of its own. It is drawn again only when its height, or its element's
 * type or props, change: a rebuild of the list that hands a row the same element again leaves
 * it as it is, so a row must take what it shows through its props.
 */
const ListItem = memo(
  function ListItem({ height, children }: ItemProps) {
    return (
      <View role="listitem" style={heightStyle(height)}>
        {children}
      </View>
    );
  },
  (before, after) =>
    before.height === after.height &&
    before.children.type === after.children.type &&
    sameProps(before.children.props as object, after.children.props as object),
);

/**
 * A vertical list whose rows are built only while they are near the viewport. Unlike FlatList,
 * which keeps its first rows built for ever, a row far out of sight is dropped, and built anew
 * when it comes back (an ad row then makes a new ad). Its first build holds only the rows in the
 * window, so that a screen opening with it draws no more than it shows; the rows beyond, kept
 * or near, follow once that first frame has been painted.
 */
export function LazyList({
  rowCount,
  rowHeight,
  rowKey,
  renderRow,
  style,
  accessibilityLabel,
  overscan = 1,
  keepBuilt = () => false,
}: Props) {
  const window = useScreenSize();
  const [, setRange] = useState<Range>(empty);
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);

  const heights = Array.from({ length: rowCount }, (_, row) => rowHeight(row));
  const tops: number[] = [];
  let total = 0;
  for (const height of heights) {
    tops.push(total);
    total += height;
  }
  const rangeFor = ({ offset, height }: { offset: number; height: number }) => {
    const margin = painted ? height * overscan : 0;
    return visibleRange(tops, heights, offset - margin, offset + height + margin);
  };

  // The viewport and the latest layout live in a ref, so that the scroll handlers stay the
  // same functions across rebuilds; only a change of the built rows rebuilds the list.
  const live = useRef({ offset: 0, height: window.height, rangeFor });
  const [handlers] = useState(() => {
    const update = () => {
      const next = live.current.rangeFor(live.current);
      setRange((previous) =>
        next.first === previous.first && next.last === previous.last ? previous : next,
      );
    };
    return {
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        live.current.offset = event.nativeEvent.contentOffset.y;
        update();
      },
      onLayout: (event: LayoutChangeEvent) => {
        live.current.height = event.nativeEvent.layout.height;
        update();
      },
    };
  });
  // eslint-disable-next-line react-hooks/refs -- the handlers read the newest layout
  live.current.rangeFor = rangeFor;
  const { first, last } = rangeFor(live.current);

  // The rows in their order, each as tall as it is known to be; a run of rows that are not
  // built keeps its place as one empty box of their height.
  const rows: ReactElement[] = [];
  let gapFrom = -1;
  const closeGap = (end: number) => {
    if (gapFrom === -1) return;
    const bottom = end === rowCount ? total : tops[end]!;
    rows.push(<View key={`gap-${gapFrom}`} style={heightStyle(bottom - tops[gapFrom]!)} />);
    gapFrom = -1;
  };
  for (let row = 0; row < rowCount; row++) {
    if ((row < first || row > last) && !(painted && keepBuilt(row))) {
      if (gapFrom === -1) gapFrom = row;
      continue;
    }
    closeGap(row);
    rows.push(
      <ListItem key={rowKey(row)} height={heights[row]!}>
        {renderRow(row)}
      </ListItem>,
    );
  }
  closeGap(rowCount);
  // The scroll view stays the same element across rebuilds, so that a rebuild of the list (a
  // heart's, say) draws its rows again without drawing the scroll view's own boxes: the rows
  // reach it through a context.
  const scroll = useMemo(
    () => (
      <ScrollView
        style={style}
        onScroll={handlers.onScroll}
        onLayout={handlers.onLayout}
        scrollEventThrottle={32}
        accessibilityRole="list"
        accessibilityLabel={accessibilityLabel}
      >
        <Rows />
      </ScrollView>
    ),
    [style, handlers, accessibilityLabel],
  );
  return <RowsContext.Provider value={rows}>{scroll}</RowsContext.Provider>;
}

const RowsContext = createContext<readonly ReactElement[]>([]);

/** The list's rows, as its latest build made them. */
function Rows() {
  return <View>{useContext(RowsContext)}</View>;
}
