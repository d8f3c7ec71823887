import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor, white } from '../utility/styles';
import type { IconName } from './IconButton';

export interface BottomBarItem {
  icon: IconName;
  label: string;
}

interface Props {
  items: readonly BottomBarItem[];
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}

const unselectedColor = 'rgba(0, 0, 0, 0.54)';

/** A Material bottom navigation bar of fixed items; the selected one in the primary colour. */
export function BottomBar({ items, selectedIndex, onItemTapped }: Props) {
  return (
    <View style={styles.bar} role="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? primaryColor : unselectedColor;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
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
