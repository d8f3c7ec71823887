import { topBarLeadingInset } from './topBarInset';
import { IconButton } from '../components/IconButton';
import { white } from '../utility/styles';

/** The top bar's back arrow, closing the screen it belongs to. */
export function TopBarBack({ onPress, size = 24 }: { onPress: () => void; size?: number }) {
  return (
    <IconButton
      name="arrow-back"
      size={size}
      label="Back"
      color={white}
      onPress={onPress}
      style={{ marginLeft: topBarLeadingInset }}
    />
  );
}
