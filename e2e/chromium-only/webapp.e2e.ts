import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { baseUrl, openApp, sharedBrowser } from './playwright';

const browser = sharedBrowser();
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function closeAd(page: Page) {
  await button(page, 'Close ad').click();
  await button(page, 'Close ad').waitFor({ state: 'detached' });
}

// The app's own brand and ad colours, below AA's 4.5:1 and kept as they are. Only these pairs,
// and only for the contrast rule, are let through.
const exemptColourPairs = [
  // The blue-grey primary against white, either way round: top bars, filled buttons, the
  // selected tab's label, the rate dialog's LATER and GET IT NOW (brand colours, 4.37:1).
  ['#ffffff', '#607d8b'],
  ['#607d8b', '#ffffff'],
  // The pink of the menu card titles on white (brand colour, 4.34:1).
  ['#e91e63', '#ffffff'],
  // The native ad's white on its blue (ad colours, 3.12:1).
  ['#ffffff', '#2196f3'],
];

interface AxeNode {
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  nodes: AxeNode[];
}

function exempt(violation: AxeViolation, node: AxeNode): boolean {
  if (violation.id !== 'color-contrast') return false;
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return exemptColourPairs.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
}

/** The violations axe finds on the page as it stands, less the exempt brand and ad colours. */
async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // A plain script: the test's own code is compiled for Node, not for the page.
  const violations = (await page.evaluate(
    'window.axe.run(document).then((result) => result.violations)',
  )) as AxeViolation[];
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !exempt(violation, node))
      .map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

const titleIs = (page: Page, title: string) =>
  page.waitForFunction((expected) => document.title === expected, title);

describe('history and addresses', () => {
  test('Back and Forward move through the screens; a list under a restored screen is redrawn', async () => {
    const { page, errors, close } = await openApp(browser(), 'all-fill');
    await button(page, 'Quillon for MCPE').click();
    await closeAd(page);
    expect(new URL(page.url()).pathname).toBe('/menu');
    // Nothing lies under the menu, so its top bar has no back arrow.
    expect(await page.getByRole('button', { name: /back/i }).count()).toBe(0);
    await button(page, 'MODS').click();
    await page.getByRole('heading', { name: 'MODS' }).waitFor();
    await button(page, 'Install New Maps, MODS 2').click();
    await closeAd(page);
    expect(new URL(page.url()).pathname).toBe('/category/1/entry/1');
    expect(new URL(page.url()).search).toBe('?ads=all-fill');

    await page.goBack();
    await page.getByRole('heading', { name: 'MODS' }).waitFor();
    await page.goForward();
    await button(page, 'Download').waitFor();
    await closeAd(page);
    // A heart flipped on the screen Forward brought back shows on the list after Back.
    await button(page, 'Add to favourites, MODS 2').click();
    await page.goBack();
    await button(page, 'Remove from favourites, MODS 2').waitFor();

    // The menu replaced the welcome screen: Back from the menu leaves the app.
    await page.goBack();
    await page.getByRole('heading', { name: 'Quillon' }).waitFor();
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
    await close();
  });

  test('a reload on a details address builds its stack, without the welcome screen', async () => {
    const { page, errors, close } = await openApp(browser(), 'all-fill');
    await page.goto(`${baseUrl()}category/2/entry/4?ads=facebook-fails`);
    await button(page, 'Download').waitFor();
    await titleIs(page, 'Quillon: ADDONS 5');
    await page.reload();
    await button(page, 'Download').waitFor();
    expect(await button(page, 'Quillon for MCPE').count()).toBe(0);
    // Its back arrow returns to the category the address names.
    await closeAd(page);
    await page.waitForTimeout(500);
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'ADDONS' }).waitFor();
    expect(errors).toEqual([]);
    await close();
  });
});

describe.each(['all-fill', 'facebook-fails', 'all-fail'])('axe with the %s ads', (scenario) => {
  test('no violation on any screen state but the exempt brand and ad colours', async () => {
    const { page, close } = await openApp(browser(), scenario);
    const found: Record<string, string[]> = {};
    const check = async (state: string) => {
      found[state] = await axeViolations(page);
    };
    await button(page, 'Quillon for MCPE').waitFor();
    // After the native ad's 1000 ms expansion.
    await page.waitForTimeout(1700);
    await check('welcome');
    // With every network failing, no screen shows an interstitial.
    const interstitials = scenario !== 'all-fail';
    const passInterstitial = async () => {
      if (interstitials) await closeAd(page);
    };
    await button(page, 'Quillon for MCPE').click();
    if (interstitials) {
      await button(page, 'Close ad').waitFor();
      await check('interstitial');
    }
    await passInterstitial();
    await page.waitForTimeout(500);
    await check('menu');
    await button(page, 'MODS').click();
    await page.waitForTimeout(1700);
    await check('item list');
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await page.waitForTimeout(500);
    await check('favourites, empty');
    await page.getByRole('tab', { name: 'Additions' }).click();
    await button(page, 'Add to favourites, MODS 2').click();
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await page.waitForTimeout(500);
    await check('favourites');
    await button(page, 'Install New Maps, MODS 2').click();
    if (interstitials) await button(page, 'Close ad').waitFor();
    await passInterstitial();
    await page.waitForTimeout(500);
    await check('details');
    await button(page, 'Download').click();
    await button(page, 'LATER').waitFor();
    // Once its fade-in is over: until then react-native-web's modal is not yet the dialog.
    await page.waitForTimeout(500);
    await check('rate dialog');
    await button(page, 'LATER').click();
    await page.waitForTimeout(500);
    await button(page, 'Back').click();
    await button(page, 'Guide').click();
    await button(page, 'How to use app ?').click();
    await page.waitForTimeout(500);
    await check('guide, a panel open');
    await page.waitForTimeout(500);
    await button(page, 'Back').click();
    await button(page, 'Settings').click();
    await page.waitForTimeout(500);
    await check('settings');
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((state) => [state, []])));
    await close();
  });
});

test('axe: the consent form and the privacy options row', async () => {
  const { page, close } = await openApp(browser(), 'all-fill&consent=required');
  await button(page, 'Do not consent').waitFor();
  expect(await axeViolations(page)).toEqual([]);
  await button(page, 'Do not consent').click();
  await page.goto(`${baseUrl()}category/0/settings?ads=all-fill&consent=required`);
  await button(page, 'Consent').click();
  await button(page, 'Privacy options').waitFor();
  expect(await axeViolations(page)).toEqual([]);
  await close();
});

describe('keyboard and focus', () => {
  const focused = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase()} ${
        element?.getAttribute('aria-label') ?? element?.textContent
      }`;
    });

  test('the tabs, the guide and the rate dialog work from the keyboard, with the focus following', async () => {
    const { page, close } = await openApp(browser(), 'all-fill');
    await button(page, 'Quillon for MCPE').focus();
    await page.keyboard.press('Enter');
    // The menu's interstitial takes the focus into its own dialog; the category screen, which
    // has none, is where the focus is checked to land on the heading.
    await closeAd(page);

    await button(page, 'MODS').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.textContent === 'MODS');

    // The tab list: one Tab stop, arrows move, Space selects.
    await page.getByRole('tab', { name: 'Additions' }).focus();
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('tab Favourites');
    await page.keyboard.press(' ');
    await page.getByRole('tab', { name: 'Favourites', selected: true }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Additions', selected: true }).waitFor();

    // The guide: a panel opens with Enter; its expand icon takes no Tab stop.
    await button(page, 'Guide').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.textContent === 'Guide');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button How to use app ?');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'How to use app ?', expanded: true }).waitFor();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button How to get mods ?');

    // Back to the category: the focus returns to the control that opened the guide.
    await page.waitForTimeout(500);
    await button(page, 'Back').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Guide',
    );

    // The rate dialog from the keyboard.
    await button(page, 'Install New Maps, MODS 1').focus();
    await page.keyboard.press('Enter');
    await closeAd(page);
    await button(page, 'Download').focus();
    await page.keyboard.press('Enter');
    await button(page, 'LATER').waitFor();
    await button(page, 'LATER').focus();
    await page.keyboard.press('Enter');
    await button(page, 'LATER').waitFor({ state: 'detached' });
    await close();
  });

  test('Shift+Tab from the settings icon stays in order once the list has scrolled', async () => {
    const { page, close } = await openApp(browser(), 'all-fill');
    await page.goto(`${baseUrl()}category/0?ads=all-fill`);
    await button(page, 'Install New Maps, MAPS 6').waitFor();
    await page.getByLabel('Entries').evaluate((list) => list.scrollTo(0, 5000));
    await page.waitForTimeout(300);
    await button(page, 'Settings').focus();
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('button Guide');
    await close();
  });
});

describe('window sizes', () => {
  test('at 568 x 320 the welcome button can be reached', async () => {
    const { page, close } = await openApp(browser(), 'all-fill');
    await page.setViewportSize({ width: 568, height: 320 });
    const welcome = button(page, 'Quillon for MCPE');
    await welcome.scrollIntoViewIfNeeded();
    const box = (await welcome.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(320);
    await welcome.click();
    await button(page, 'Close ad').waitFor();
    await close();
  });
});

test('a double tap on a back arrow closes one screen', async () => {
  const { page, close } = await openApp(browser(), 'all-fill');
  await page.goto(`${baseUrl()}category/1/guide?ads=all-fill`);
  // The menu under the guide starts as if opened, with its interstitial.
  await closeAd(page);
  await page.getByRole('heading', { name: 'Guide' }).waitFor();
  await page.waitForTimeout(500);
  await button(page, 'Back').dblclick();
  await page.getByRole('heading', { name: 'MODS' }).waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByRole('heading', { name: 'MODS' }).isVisible()).toBe(true);
  expect(new URL(page.url()).pathname).toBe('/category/1');
  await close();
});

test('three shares in a row show one copy notice', async () => {
  const { page, close } = await openApp(browser(), 'all-fill');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(`${baseUrl()}category/1/settings?ads=all-fill`);
  for (let i = 0; i < 3; i++) await button(page, 'Share app with friends').click();
  await page.getByRole('status').waitFor();
  expect(await page.getByRole('status').count()).toBe(1);
  expect(await page.getByRole('status').textContent()).toBe('Copied to clipboard');
  await close();
});
