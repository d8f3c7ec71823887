import { readFileSync } from 'node:fs';

import { openApp, sharedBrowser } from './browser';
import { type App, button, closeAd, press } from './driver.mjs';
import { isExemptPair } from './exemptColours.mjs';

const browser = sharedBrowser();
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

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
  return isExemptPair(data?.fgColor, data?.bgColor);
}

/** The violations axe finds on the page as it stands, less the exempt brand and ad colours. */
async function axeViolations(app: App): Promise<string[]> {
  // Evaluated as a script in the page's global scope, as a script tag would run it.
  if (!(await app.run(`'axe' in window`))) {
    await app.run(`void (0, eval)(${JSON.stringify(axeSource)})`);
  }
  // Only the parts read here come back, the same through every engine's protocol.
  const violations = (await app.run(`window.axe.run(document).then((result) =>
    result.violations.map(({ id, nodes }) => ({
      id,
      nodes: nodes.map(({ target, any }) => ({ target, any: any.map(({ data }) => ({ data })) })),
    })),
  )`)) as AxeViolation[];
  return violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !exempt(violation, node))
      .map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

describe.each(['all-fill', 'facebook-fails', 'all-fail'])('axe with the %s ads', (scenario) => {
  test('no violation on any screen state but the exempt brand and ad colours', async () => {
    const app = await openApp(browser(), scenario);
    const found: Record<string, string[]> = {};
    const check = async (state: string) => {
      found[state] = await axeViolations(app);
    };
    await button(app, 'Quillon for MCPE').waitFor();
    // After the native ad's 1000 ms expansion.
    await app.wait(1700);
    await check('welcome');
    // With every network failing, no screen shows an interstitial.
    const interstitials = scenario !== 'all-fail';
    const passInterstitial = async () => {
      if (interstitials) await closeAd(app);
    };
    await press(app, 'Quillon for MCPE');
    if (interstitials) {
      await button(app, 'Close ad').waitFor();
      await check('interstitial');
    }
    await passInterstitial();
    await app.wait(500);
    await check('menu');
    await press(app, 'MODS');
    await app.wait(1700);
    await check('item list');
    await app.getByRole('tab', { name: 'Favourites' }).click();
    await app.wait(500);
    await check('favourites, empty');
    await app.getByRole('tab', { name: 'Additions' }).click();
    // The list's ad row loads and expands anew, moving the hearts under it: a tap aimed at
    // one before then may land on the row below.
    await app.wait(1700);
    await press(app, 'Add to favourites, MODS 2');
    await button(app, 'Remove from favourites, MODS 2').waitFor();
    await app.getByRole('tab', { name: 'Favourites' }).click();
    await app.wait(500);
    await check('favourites');
    await press(app, 'Install New Maps, MODS 2');
    if (interstitials) await button(app, 'Close ad').waitFor();
    await passInterstitial();
    await app.wait(500);
    await check('details');
    await press(app, 'Download');
    await button(app, 'LATER').waitFor();
    // Once its fade-in is over: until then react-native-web's modal is not yet the dialog.
    await app.wait(500);
    await check('rate dialog');
    await press(app, 'LATER');
    await app.wait(500);
    await press(app, 'Back');
    await press(app, 'Guide');
    await press(app, 'How to use app ?');
    await app.wait(500);
    await check('guide, a panel open');
    await app.wait(500);
    await press(app, 'Back');
    await press(app, 'Settings');
    await app.wait(500);
    await check('settings');
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((state) => [state, []])));
    await app.close();
  });
});

test('axe: the consent form and the privacy options row', async () => {
  const app = await openApp(browser(), 'all-fill&consent=required');
  await button(app, 'Do not consent').waitFor();
  expect(await axeViolations(app)).toEqual([]);
  await press(app, 'Do not consent');
  await button(app, 'Do not consent').waitFor({ state: 'hidden' });
  await app.visit('/category/0/settings?ads=all-fill&consent=required');
  await press(app, 'Consent');
  await button(app, 'Privacy options').waitFor();
  expect(await axeViolations(app)).toEqual([]);
  await app.close();
});
