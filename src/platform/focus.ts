import { Keyboard } from 'react-native';

/** The outermost focus gives up focus: on a phone the keyboard closes. */
export function releaseFocus(): void {
  Keyboard.dismiss();
}

// A screen reader on a phone moves to a new screen by itself; only the web needs to be told.
/** A screen has come to the front on top of the one whose control opened it. */
export function screenEntered(_key: string): void {}
/** The screen `key` has left; the screen under it is in front again. */
export function screenLeft(_key: string): void {}
