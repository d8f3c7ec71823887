import { Keyboard } from 'react-native';

/** The outermost focus gives up focus: on a phone the keyboard closes. */
export function releaseFocus(): void {
  Keyboard.dismiss();
}
