import { openApp, sharedBrowser } from './browser';
import { button, press } from '../browsers/driver.mjs';

const browser = sharedBrowser();

/**
 * Arms a watch in the page for the first animation frame in which a heading `title` is laid out:
 * it records, in that frame, whether the icon font has loaded and the text of each icon of the
 * category screen (the back arrow, the guide and settings icons, the hearts, the tabs' icons).
 */
const watchFirstFrame = (title: string) => `void (() => {
  window.__firstFrame = null;
  const look = () => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (element) => element.textContent === ${JSON.stringify(title)} &&
        element.getBoundingClientRect().height > 0);
    if (heading === undefined) return void requestAnimationFrame(look);
    const icons = [...document.querySelectorAll(
      '[aria-label="Back"], [aria-label="Guide"], [aria-label="Settings"], [aria-label^="Add to favourites"], [role="tab"] > :first-child')];
    window.__firstFrame = {
      fontLoaded: [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'material' && face.status === 'loaded'),
      icons: icons.map((icon) => icon.textContent.length),
    };
  };
  requestAnimationFrame(look);
})()`;

test('a category screen draws its icons in its first frame, none blank and filled in later', async () => {
  const app = await openApp(browser(), 'all-fail');
  await press(app, 'Quillon for MCPE');
  await button(app, 'MAPS').waitFor();
  await app.run(watchFirstFrame('MAPS'));
  await press(app, 'MAPS');
  const frame = (await app.until('window.__firstFrame')) as {
    fontLoaded: boolean;
    icons: number[];
  };
  expect(frame.fontLoaded).toBe(true);
  // Each icon is one glyph of the icon font.
  expect(frame.icons.length).toBeGreaterThanOrEqual(5);
  expect(frame.icons.every((length) => length === 1)).toBe(true);
  expect(await app.errors()).toEqual([]);
  await app.close();
});
