import { openApp, sharedBrowser } from './browser';
import { type App, button, closeAd, type Locator, press } from '../browsers/driver.mjs';

const browser = sharedBrowser();

/** How far a measured edge may lie from its expected place, in CSS pixels. */
const TOLERANCE = 2;

type Edge = 'left' | 'top' | 'right' | 'bottom' | 'width' | 'height' | 'centreX' | 'centreY';

interface Row {
  what: string;
  find: (app: App) => Locator;
  box?: Partial<Record<Edge, number>>;
  /** Computed styles, compared exactly. */
  style?: Record<string, string>;
}

interface Screen {
  screen: string;
  ads?: string;
  open: (app: App) => Promise<void>;
  rows: Row[];
}

const primary = 'rgb(96, 125, 139)';
const white = 'rgb(255, 255, 255)';
const unselected = 'rgba(0, 0, 0, 0.54)';
const pinkStrip = 'rgb(255, 128, 171)';
const buttonLabel = { color: white, fontSize: '18px', fontFamily: 'Muli-SemiBold' };

const text = (name: string) => (app: App) => app.getByText(name);
const label = (name: string) => (app: App) => app.getByLabel(name);
const named = (name: string) => (app: App) => button(app, name);
const parentOf = (find: (app: App) => Locator) => (app: App) => find(app).parent();
const tab = (name: string) => (app: App) => app.getByRole('tab', { name });
// A Material icon is one glyph of the icon font: the first text of its tab.
const tabIcon = (name: string) => (app: App) => tab(name)(app).locator(':scope > :first-child');
const tabLabel = (name: string) => (app: App) => tab(name)(app).getByText(name);
const card = named('Install New Maps, MODS 1');

async function openCategory(app: App) {
  await press(app, 'Quillon for MCPE');
  await closeAd(app);
  await press(app, 'MODS');
  await app.getByLabel('Test ad: Audience Network native ad').waitFor();
}

const screens: Screen[] = [
  {
    screen: 'welcome',
    open: (app) => app.getByLabel('Test ad: Audience Network native ad').waitFor(),
    rows: [
      // The column: the native slot (a white box with a margin of 8 round the 300-high native
      // ad), a gap of 16, then a box 60 high whose button ends 15 above its bottom.
      {
        what: 'the native slot',
        find: label('Native ad'),
        box: { top: 0, width: 375, height: 316 },
      },
      {
        what: 'the button box',
        find: parentOf(named('Quillon for MCPE')),
        box: { top: 316 + 16, height: 60 },
      },
      {
        what: 'the button',
        find: named('Quillon for MCPE'),
        box: { bottom: 332 + 60 - 15, centreX: 187.5 },
        style: { backgroundColor: primary },
      },
      { what: 'the button label', find: text('Quillon for MCPE'), style: buttonLabel },
    ],
  },
  {
    screen: 'welcome (Google fallback)',
    ads: 'facebook-fails',
    open: (app) => app.getByLabel('Google banner 300 x 250').waitFor(),
    rows: [
      {
        what: 'the Google banner',
        find: label('Google banner 300 x 250'),
        box: { top: 8, centreX: 187.5, width: 300, height: 250 },
      },
      {
        what: 'the button box',
        find: parentOf(named('Quillon for MCPE')),
        box: { top: 266 + 16, height: 60 },
      },
      { what: 'the button', find: named('Quillon for MCPE'), box: { bottom: 282 + 60 - 15 } },
    ],
  },
  {
    screen: 'category',
    open: openCategory,
    rows: [
      // The stack's header is 64 high on the web; its icons sit on its middle line, each
      // followed by 20 of space.
      {
        what: 'the info icon',
        find: named('Guide'),
        box: { right: 375 - 20 - 24 - 20, width: 26, height: 26, centreY: 32 },
      },
      {
        what: 'the settings icon',
        find: named('Settings'),
        box: { right: 375 - 20, width: 24, height: 24, centreY: 32 },
      },
      { what: 'the title', find: (app) => app.getByRole('heading'), box: { centreX: 187.5 } },
      { what: 'the entry list', find: (app) => app.getByRole('list'), box: { top: 64 } },
      // Under the native ad row (316) and the card's top margin of 10.
      {
        what: 'the first entry card',
        find: card,
        box: { left: 10, top: 64 + 316 + 10, width: 355, height: 300 },
      },
      {
        what: 'its picture',
        find: (app) => card(app).locator('img'),
        box: { top: 390, width: 355, height: 240 },
      },
      {
        what: 'its strip',
        find: (app) => card(app).getByText('Install New Maps').parent(),
        box: { top: 390 + 240, height: 60 },
      },
      {
        what: 'its title',
        find: (app) => card(app).getByText('Install New Maps'),
        box: { left: 20, centreY: 660 },
      },
      {
        what: 'its heart',
        find: named('Add to favourites, MODS 1'),
        box: { right: 365 - 10, centreY: 660, width: 30, height: 30 },
      },
      {
        what: 'the bottom banner slot',
        find: label('Banner ad'),
        box: { top: 740 - 56 - 50, height: 50, width: 375 },
        style: { backgroundColor: pinkStrip },
      },
      {
        what: 'the bottom bar',
        find: (app) => app.getByRole('tablist'),
        box: { top: 684, height: 56 },
      },
      {
        what: 'the selected tab icon',
        find: tabIcon('Additions'),
        box: { centreX: 187.5 / 2, width: 26, height: 26 },
        style: { color: primary, fontSize: '26px' },
      },
      {
        what: 'the selected tab label',
        find: tabLabel('Additions'),
        box: { centreX: 187.5 / 2 },
        style: { color: primary, fontSize: '14px' },
      },
      {
        what: 'the other tab icon',
        find: tabIcon('Favourites'),
        box: { centreX: 187.5 * 1.5, width: 26, height: 26 },
        style: { color: unselected, fontSize: '26px' },
      },
      {
        what: 'the other tab label',
        find: tabLabel('Favourites'),
        box: { centreX: 187.5 * 1.5 },
        style: { color: unselected, fontSize: '12px' },
      },
    ],
  },
  {
    screen: 'details',
    open: async (app) => {
      await openCategory(app);
      await press(app, 'Install New Maps, MODS 1');
      await closeAd(app);
      await button(app, 'Download').waitFor();
    },
    rows: [
      // Stretched to fill its box exactly.
      {
        what: 'the picture',
        find: (app) => app.locator('img'),
        box: { left: 0, top: 0, width: 375, height: 280 },
        style: { objectFit: 'fill' },
      },
      {
        what: 'the card',
        find: (app) => app.getByText('Install New Maps').parent().parent(),
        box: { left: 10, top: 240, width: 355 },
      },
      // Inside the card's margin of 10, after a gap of 10.
      {
        what: 'the title',
        find: text('Install New Maps'),
        box: { left: 20, centreY: 260 + 15 },
        style: { color: 'rgb(80, 92, 109)', fontSize: '18px', fontFamily: 'Kodchasan-Bold' },
      },
      {
        what: 'the heart',
        find: named('Add to favourites, MODS 1'),
        box: { right: 355, top: 260, width: 30, height: 30 },
      },
      // Every description is empty: the one empty text of the screen.
      {
        what: 'the description',
        find: (app) => app.locator('[dir="auto"]:empty'),
        box: { left: 20, top: 290 + 10, width: 335 },
        style: { color: 'rgb(160, 172, 189)', fontSize: '14px', fontFamily: 'Kodchasan-SemiBold' },
      },
      {
        what: 'the Download button',
        find: named('Download'),
        box: { left: 20, top: 300 + 20, width: 335, height: 50 },
        style: { backgroundColor: primary },
      },
      {
        what: 'the Download label',
        find: text('Download'),
        box: { centreY: 345 },
        style: buttonLabel,
      },
      {
        what: 'the back arrow',
        find: named('Back'),
        box: { left: 8, top: 8, width: 40, height: 40 },
      },
      {
        what: 'the bottom banner slot',
        find: label('Banner ad'),
        box: { top: 690, height: 50, width: 375 },
        style: { backgroundColor: pinkStrip },
      },
    ],
  },
  {
    screen: 'settings',
    open: async (app) => {
      await openCategory(app);
      await press(app, 'Settings');
      await button(app, 'Privacy Policy').waitFor();
    },
    rows: [
      // Between the header (64) and the banner (50 above the bottom), inside a margin of 10: a
      // column of three buttons 50 high with gaps of 20, centred in the 606 left to it.
      {
        what: 'the first button',
        find: named('Rate us on Google Play'),
        box: { left: 10, top: 74 + (606 - 190) / 2, width: 355, height: 50 },
        style: { backgroundColor: primary },
      },
      { what: 'the first label', find: text('Rate us on Google Play'), style: buttonLabel },
      {
        what: 'the second button',
        find: named('Share app with friends'),
        box: { left: 10, top: 282 + 50 + 20, width: 355, height: 50 },
      },
      {
        what: 'the third button',
        find: named('Privacy Policy'),
        box: { left: 10, top: 352 + 50 + 20, width: 355, height: 50 },
      },
      {
        what: 'the bottom banner slot',
        find: label('Banner ad'),
        box: { top: 690, height: 50, width: 375 },
        style: { backgroundColor: pinkStrip },
      },
    ],
  },
  {
    screen: 'guide',
    open: async (app) => {
      await openCategory(app);
      await press(app, 'Guide');
      await button(app, 'F.A.Q').waitFor();
    },
    rows: [
      // Inside the list's padding of 20, three closed panels 64 high, 1 apart.
      {
        what: 'the first panel',
        find: named('How to use app ?'),
        box: { left: 20, top: 64 + 20, height: 64 },
      },
      {
        what: 'its title',
        find: text('How to use app ?'),
        box: { left: 20 + 16, centreY: 84 + 32 },
        style: { color: 'rgb(50, 62, 79)', fontSize: '16px', fontFamily: 'Kodchasan-Bold' },
      },
      { what: 'the second panel', find: named('How to get mods ?'), box: { top: 84 + 65 } },
      { what: 'the third panel', find: named('How to install mods ?'), box: { top: 84 + 130 } },
      // After the panels, a gap of 20.
      {
        what: 'the F.A.Q button',
        find: named('F.A.Q'),
        box: { left: 20, top: 84 + 195 + 20, width: 335, height: 50 },
        style: { backgroundColor: primary },
      },
      { what: 'the F.A.Q label', find: text('F.A.Q'), style: buttonLabel },
      {
        what: 'the bottom banner slot',
        find: label('Banner ad'),
        box: { top: 690, height: 50, width: 375 },
        style: { backgroundColor: pinkStrip },
      },
    ],
  },
];

async function measure(locator: Locator, style: string[]) {
  const box = await locator.boundingBox();
  const edges: Record<Edge, number> = {
    left: box.x,
    top: box.y,
    right: box.x + box.width,
    bottom: box.y + box.height,
    width: box.width,
    height: box.height,
    centreX: box.x + box.width / 2,
    centreY: box.y + box.height / 2,
  };
  return { edges, styles: await locator.style(style) };
}

test.each(screens)(
  'at 375 x 740 the $screen screen has its boxes and styles',
  async ({ ads, open, rows }) => {
    const app = await openApp(browser(), ads);
    await open(app);
    const misplaced: string[] = [];
    for (const { what, find, box = {}, style = {} } of rows) {
      const { edges, styles } = await measure(find(app), Object.keys(style));
      for (const [edge, expected] of Object.entries(box) as [Edge, number][]) {
        if (Math.abs(edges[edge] - expected) > TOLERANCE) {
          misplaced.push(`${what}: ${edge} ${edges[edge].toFixed(1)}, expected ${expected}`);
        }
      }
      for (const [name, expected] of Object.entries(style)) {
        if (styles[name] !== expected) {
          misplaced.push(`${what}: ${name} ${styles[name]}, expected ${expected}`);
        }
      }
    }
    expect(misplaced).toEqual([]);
    await app.close();
  },
);
