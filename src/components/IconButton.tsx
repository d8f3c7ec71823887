import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, memo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  name: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A plain tap area around one Material icon, without a ripple. Memoised: a top bar's controls
 * are drawn again whenever their route's navigation changes (a push hands the screen it opens a
 * new one), and their buttons' props stay the same.
 */
export const IconButton = memo(function IconButton({
  name,
  label,
  onPress,
  size = 24,
  color,
  style,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      <MaterialIcons name={name} size={size} color={color} style={{ lineHeight: size }} />
    </Pressable>
  );
});
