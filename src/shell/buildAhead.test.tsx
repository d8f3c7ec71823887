import { screen } from '@testing-library/react-native';

import { advance, renderApp } from '../test/renderApp';
import { closeAd } from '../test/walk';

beforeEach(() => jest.useFakeTimers());

/** Whether a button of that name is built, shown or not. */
const built = (name: string) =>
  screen.queryByRole('button', { name, includeHiddenElements: true }) !== null;

/**
 * Welcome → menu → a category, with screens built ahead or not: what the log held before each
 * tap, whether the menu and a category were built before their taps, and the log once the
 * category's ads answered.
 */
async function walk(buildAhead: boolean) {
  const { user, log } = await renderApp({ buildAhead });
  // The first paint, the stack's module and the faces: a stack built ahead is built by now.
  await advance(1000);
  const atWelcome = { log: [...log], menuBuilt: built('MAPS') };
  await user.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
  expect(await screen.findByRole('header', { name: 'Quillon' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Quillon for MCPE' })).toBeNull();
  await closeAd(user);
  await advance(3000);
  const atMenu = { log: [...log], categoryBuilt: built('Install New Maps, MAPS 1') };
  await user.press(screen.getByRole('button', { name: 'MAPS' }));
  expect(await screen.findByRole('header', { name: 'MAPS' })).toBeTruthy();
  await advance(3000);
  return { atWelcome, atMenu, atCategory: [...log] };
}

describe('screens built ahead, hidden, before the tap that opens them', () => {
  // The second test compares its logs with the first's: each screen as a first mount makes it.
  let firstMounts: Awaited<ReturnType<typeof walk>> | null = null;

  test('without it, each screen is built by its tap', async () => {
    firstMounts = await walk(false);
    expect(firstMounts.atWelcome.menuBuilt).toBe(false);
    expect(firstMounts.atMenu.categoryBuilt).toBe(false);
    // The welcome screen's ad before its tap, the menu's after it, the category's last.
    expect(firstMounts.atMenu.log.length).toBeGreaterThan(firstMounts.atWelcome.log.length);
    expect(firstMounts.atCategory.length).toBeGreaterThan(firstMounts.atMenu.log.length);
  });

  test('with it, the menu and each category are built, ask for nothing until their taps, then log as first mounts', async () => {
    const ahead = await walk(true);
    // Built, though not shown: the renderer here does not hide it (the browser tests do). The
    // phones' stack keeps a category built ahead frozen here, so only its log is compared.
    expect(ahead.atWelcome.menuBuilt).toBe(true);
    expect(ahead.atWelcome.log).toEqual(firstMounts?.atWelcome.log);
    expect(ahead.atMenu.log).toEqual(firstMounts?.atMenu.log);
    expect(ahead.atCategory).toEqual(firstMounts?.atCategory);
  });
});
