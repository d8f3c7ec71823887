import { StyleSheet } from 'react-native';

import { topBarLeadingInset } from './topBarInset';
import { useAppNavigator } from './useAppNavigator';
import { IconButton } from '../components/IconButton';
import { white } from '../utility/styles';

/**
 * The top bar's back arrow, closing the screen whose top bar it is: the header is drawn inside
 * its route's navigation, so the arrow acts through that screen's navigator.
 */
export function TopBarBack({ size = 24 }: { size?: number }) {
  const navigator = useAppNavigator();
  return (
    <IconButton
      name="arrow-back"
      size={size}
      label="Back"
      color={white}
      onPress={navigator.pop}
      style={styles.back}
    />
  );
}

const styles = StyleSheet.create({ back: { marginLeft: topBarLeadingInset } });
