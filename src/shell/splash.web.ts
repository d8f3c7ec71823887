/**
 * A page has no splash screen: the browser shows the page's white background until the first
 * screen paints, in its face.
 */
export function hideSplash(): void {}
