import { openApp, sharedBrowser } from './browser';
import { type App, closeAd, press } from '../browsers/driver.mjs';

const browser = sharedBrowser();

const WIDTH = 375;

const native = { banner: 'Google banner 300 x 250', width: 316, height: 266 };
const bottom = { banner: 'Google banner 320 x 50', width: 336, height: 66 };

/** The white box around a Google banner view, and the place that holds the box. */
async function measure(app: App, banner: string) {
  const view = app.getByLabel(banner);
  await view.waitFor();
  const box = view.parent();
  return {
    box: await box.boundingBox(),
    place: await box.parent().boundingBox(),
    colour: (await box.style(['backgroundColor'])).backgroundColor,
  };
}

async function openMenu(app: App) {
  // The welcome screen's native ad fails over to Google's banner, which is 50 high less: the
  // button moves up once it has, and a tap meanwhile may land where it was.
  await app.getByLabel(native.banner).waitFor();
  await press(app, 'Quillon for MCPE');
  await closeAd(app);
}

async function openCategory(app: App) {
  await openMenu(app);
  await press(app, 'MAPS');
  await app.getByRole('heading', { name: 'MAPS' }).waitFor();
}

const places = [
  { place: "the welcome screen's native slot", open: async () => {}, ...native },
  { place: "the menu's bottom slot", open: openMenu, ...bottom },
  { place: 'row 0 of the item list', open: openCategory, ...native },
];

describe('the white box around a Google banner, with facebook-fails', () => {
  test.each(places)(
    'in $place is $width x $height, centred in a place as wide as the screen',
    async ({ banner, open, width, height }) => {
      const app = await openApp(browser(), 'facebook-fails');
      await open(app);
      const { box, place, colour } = await measure(app, banner);
      expect(colour).toBe('rgb(255, 255, 255)');
      expect({ width: box.width, height: box.height }).toEqual({ width, height });
      expect(box.x + box.width / 2).toBeCloseTo(WIDTH / 2, 0);
      expect({ x: place.x, width: place.width }).toEqual({ x: 0, width: WIDTH });
      expect(await app.errors()).toEqual([]);
      await app.close();
    },
  );
});
