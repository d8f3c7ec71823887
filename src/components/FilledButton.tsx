import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { buttonLabelStyle, primaryColor } from '../utility/styles';

interface Props {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** A raised button carries a shadow. */
  raised?: boolean;
  /** `block`: 50 high across the whole width of its column. */
  variant?: 'inline' | 'block';
  /** The label's element id on the web, for a page rule that names it. */
  labelID?: string;
}

/** The app's filled button: white Muli 600 18 on the blue-grey primary colour. */
export function FilledButton({
  label,
  onPress,
  style,
  raised = false,
  variant = 'inline',
  labelID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={({ pressed }) => [
        styles.button,
        variant === 'block' && styles.block,
        raised && styles.raised,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.label} nativeID={labelID}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: primaryColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  block: { height: 50, alignSelf: 'stretch' },
  raised: {
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.88 },
  label: buttonLabelStyle,
});
