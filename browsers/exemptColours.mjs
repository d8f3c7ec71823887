// @ts-check
// The app's own brand and ad colours, below AA's 4.5:1 and kept as they are: the accessibility
// checks (axe in the browser tests, Lighthouse in the bench) let these pairs through, and only
// for the contrast rule. Each pair is [foreground, background] as axe reports them.
/** @type {readonly (readonly [string, string])[]} */
export const exemptColourPairs = [
  // The blue-grey primary against white, either way round: top bars, filled buttons, the
  // selected tab's label, the rate dialog's LATER and GET IT NOW (brand colours, 4.37:1).
  ['#ffffff', '#607d8b'],
  ['#607d8b', '#ffffff'],
  // The pink of the menu card titles on white (brand colour, 4.34:1).
  ['#e91e63', '#ffffff'],
  // The native ad's white on its blue (ad colours, 3.12:1).
  ['#ffffff', '#2196f3'],
];

/**
 * Whether the contrast of `fg` on `bg` is one of the exempt pairs.
 * @param {string | undefined} fg
 * @param {string | undefined} bg
 */
export const isExemptPair = (fg, bg) => exemptColourPairs.some(([f, b]) => f === fg && b === bg);
