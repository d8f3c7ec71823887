import { advance, renderApp } from '../test/renderApp';

beforeEach(() => jest.useFakeTimers());

/** The app to the menu: what the log held before the tap, and after the menu's ads answered. */
async function toMenu(buildStackAhead: boolean) {
  const { screen, user, log } = await renderApp({ buildStackAhead });
  // The first paint, the stack's module and the faces: a stack built ahead is built by now.
  await advance(1000);
  const beforeTap = [...log];
  const menuBuilt =
    screen.queryByRole('button', { name: 'MAPS', includeHiddenElements: true }) !== null;
  await user.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
  expect(await screen.findByRole('header', { name: 'Quillon' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Quillon for MCPE' })).toBeNull();
  await advance(3000);
  return { beforeTap, menuBuilt, afterTap: [...log] };
}

describe('the stack built ahead behind the welcome screen', () => {
  // The second test compares its log with the first's: the menu as a first mount makes it.
  let firstMount = { beforeTap: [] as string[], afterTap: [] as string[] };

  test('without it, the menu is built by the tap', async () => {
    const plain = await toMenu(false);
    expect(plain.menuBuilt).toBe(false);
    // The welcome screen's own ad before the tap; the menu's after it.
    expect(plain.beforeTap.length).toBeGreaterThan(0);
    expect(plain.afterTap.length).toBeGreaterThan(plain.beforeTap.length);
    firstMount = plain;
  });

  test('with it, the menu is built and asks for nothing until the tap, then logs as a first mount', async () => {
    const ahead = await toMenu(true);
    // Built, though not shown: the renderer here does not hide it (the browser tests see it hidden).
    expect(ahead.menuBuilt).toBe(true);
    expect(ahead.beforeTap).toEqual(firstMount.beforeTap);
    expect(ahead.afterTap).toEqual(firstMount.afterTap);
  });
});
