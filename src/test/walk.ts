import { screen } from '@testing-library/react-native';

import { adDelaysMs, advance, renderApp } from './renderApp';

type User = { press: (element: ReturnType<typeof screen.getByRole>) => Promise<void> };

/** Waits for the Facebook interstitial of the screen just opened and closes it, as a user would. */
export async function closeAd(user: User): Promise<void> {
  // The ad opens on a timer turn after the app's show, as the SDKs open theirs.
  await advance(adDelaysMs.facebookInterstitialAnswer + adDelaysMs.facebookInterstitial + 1);
  await user.press(screen.getByRole('button', { name: 'Close ad' }));
  await advance(10);
}

/** From the welcome screen to the menu, its interstitial closed. */
export async function openMenu(user: User): Promise<void> {
  await user.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
  await closeAd(user);
}

/** From the welcome screen to the category screen of `title`. */
export async function openCategory(user: User, title: 'MAPS' | 'MODS' | 'ADDONS'): Promise<void> {
  await openMenu(user);
  await user.press(screen.getByRole('button', { name: title }));
  await advance(10);
}

/**
 * Starts the app, opens the category `title` and there presses the top-bar icon `icon`; the
 * result reads the ad requests made since that press.
 */
export async function openFromCategory(
  title: 'MAPS' | 'MODS' | 'ADDONS',
  icon: 'Guide' | 'Settings',
) {
  const app = await renderApp();
  await openCategory(app.user, title);
  const before = app.network.requests.length;
  await app.user.press(app.screen.getByRole('button', { name: icon }));
  return { ...app, requestsSinceOpening: () => app.network.requests.slice(before) };
}
