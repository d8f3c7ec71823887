// The store screenshots: the phones each store asks for, and the screens pictured on each. Apart
// from the walk that takes them, so that what checks the files needs no browser.

/** The screens the stores' phones ask for: CSS pixels, at a device scale of 3. */
export const DEVICES = [
  { folder: 'play/phone', width: 360, height: 640, scale: 3 }, // Google Play: 1080 x 1920
  { folder: 'app-store/6.9-inch', width: 440, height: 956, scale: 3 }, // 1320 x 2868
  { folder: 'app-store/6.5-inch', width: 428, height: 926, scale: 3 }, // 1284 x 2778
];

export const SHOTS = ['1-welcome', '2-menu', '3-category', '4-details-rate-dialog', '5-guide'];
