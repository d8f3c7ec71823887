import type { TextStyle } from 'react-native';

import { fontFace } from './fonts';
import { accentColor, primaryColor } from '../config/publisher';

/** The theme's primary colour, the publisher folder's (Material blue-grey 500 by default). */
export { primaryColor };
export const white = '#FFFFFF';
/** Material's default colour for icons and body text on a light background. */
export const iconColor = 'rgba(0, 0, 0, 0.87)';
/** Material's black at 54 %: secondary icons, the unselected tab, the dialog's scrim. */
export const secondaryBlack = 'rgba(0, 0, 0, 0.54)';
/** The ripple of a press on a light surface. */
export const rippleOnLight = 'rgba(0, 0, 0, 0.12)';

/** The surface of the app's cards and panels. */
export const cardSurface = white;
/** The shadow of a resting card or panel. */
export const cardShadow = '0px 1px 3px rgba(0, 0, 0, 0.2)';

export const grayColor = '#A0ACBD';
export const blackColor = '#323E4F';
export const detailsTitleColor = '#505C6D';
/** The category cards' titles: the publisher folder's accent colour (Material pink by default). */
export const pinkColor = accentColor;
export const bannerStripColor = '#FF80AB';
export const nativeAdBackground = '#2196F3';
export const nativeAdButtonColor = '#673AB7';
export const cardShadowColor = '#D6D6E0';

// Every text names its line height: a "normal" one comes from each engine's font metrics, and
// boxes would move from one browser to the next.
export const ksubTitlestyle: TextStyle = {
  color: grayColor,
  fontSize: 14,
  lineHeight: 18,
  ...fontFace('Kodchasan', '600'),
};

export const kTitleStyleDetails: TextStyle = {
  color: detailsTitleColor,
  fontSize: 18,
  lineHeight: 23,
  ...fontFace('Kodchasan', '700'),
};

/** The face of a top bar's title, the screen's name. */
export const topBarTitleFace: TextStyle = { fontSize: 20, fontWeight: '500' };

/** The face of the menu's category cards' titles. */
export const menuCardTitleFace: TextStyle = { fontSize: 14, ...fontFace('Muli', '600') };

/** The look every filled button of the app shares. */
export const buttonLabelStyle: TextStyle = {
  color: white,
  fontSize: 18,
  lineHeight: 23,
  ...fontFace('Muli', '600'),
};
