import { screen } from '@testing-library/react-native';

import { advance } from './renderApp';

type User = { press: (element: ReturnType<typeof screen.getByRole>) => Promise<void> };

/** Closes the full-screen ad in front, as a user would. */
export async function closeAd(user: User): Promise<void> {
  await advance(1000);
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
