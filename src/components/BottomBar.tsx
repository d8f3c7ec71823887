import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import {
  type HostInstance,
  type KeyDownEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { IconName } from './IconButton';
import { primaryColor, secondaryBlack, white } from '../utility/styles';

export interface BottomBarItem {
  icon: IconName;
  label: string;
}

interface Props {
  items: readonly BottomBarItem[];
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}

const unselectedColor = secondaryBlack;

/**
 * A Material bottom navigation bar of fixed items; the selected one in the primary colour.
 * With a keyboard it is a tab list: Tab reaches the selected tab, the arrow keys (and Home,
 * End) move between the tabs, and Space or Enter selects the one that has the focus.
 */
export function BottomBar({ items, selectedIndex, onItemTapped }: Props) {
  const tabs = useRef<(HostInstance | null)[]>([]);
  const focused = useRef(selectedIndex);

  const onKeyDown = (event: KeyDownEvent) => {
    const last = items.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: focused.current === last ? 0 : focused.current + 1,
      ArrowLeft: focused.current === 0 ? last : focused.current - 1,
      Home: 0,
      End: last,
    };
    const key = event.nativeEvent.key;
    if (key in moves) {
      event.preventDefault();
      tabs.current[moves[key]!]?.focus();
    } else if (key === ' ') {
      // The page would scroll; a tab is selected by Space as by Enter.
      event.preventDefault();
      onItemTapped(focused.current);
    }
  };

  return (
    <View style={styles.bar} role="tablist" onKeyDown={onKeyDown}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? primaryColor : unselectedColor;
        return (
          <Pressable
            key={item.label}
            ref={(tab) => {
              tabs.current[index] = tab;
            }}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onFocus={() => {
              focused.current = index;
            }}
            onPress={() => onItemTapped(index)}
            style={styles.item}
          >
            <MaterialIcons name={item.icon} size={26} color={color} style={styles.icon} />
            <Text style={[styles.label, selected && styles.selectedLabel, { color }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: white,
    elevation: 8,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  icon: { lineHeight: 26 },
  label: { fontSize: 12, lineHeight: 14, marginTop: 2 },
  selectedLabel: { fontSize: 14, lineHeight: 16 },
});
