/** The screen size as last measured by the welcome or menu screen, in logical pixels. */
export const ScreenUtil = {
  screenWidth: 0.0,
  screenHeight: 0.0,
};

export function measureScreen(size: { width: number; height: number }): void {
  ScreenUtil.screenHeight = size.height;
  ScreenUtil.screenWidth = size.width;
}
