import { useWindowDimensions } from 'react-native';

/** The screen size as last measured by the welcome or menu screen, in logical pixels. */
export const ScreenUtil = {
  screenWidth: 0.0,
  screenHeight: 0.0,
};

export function measureScreen(size: { width: number; height: number }): void {
  ScreenUtil.screenHeight = size.height;
  ScreenUtil.screenWidth = size.width;
}

/** Windows wider than this (a desktop, a tablet in landscape) draw the app in a column. */
export const WIDE_WINDOW = 900;
/** The column's width: a large phone's. */
export const COLUMN_WIDTH = 430;

/** The size the app is drawn at: the window's, or on a wide window its column's. */
export function screenSizeFor(window: { width: number; height: number }) {
  return window.width > WIDE_WINDOW ? { width: COLUMN_WIDTH, height: window.height } : window;
}

/** The size the app is drawn at, kept up to date with the window. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return screenSizeFor({ width, height });
}
