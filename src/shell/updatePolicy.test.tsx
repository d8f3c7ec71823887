import { fireEvent, render, screen } from '@testing-library/react-native';

import { hasUnsavedState, takeOrAnnounce } from './updatePolicy';
import { Catalogue, flipFavourite } from '../catalogue/catalogue';
import { UpdateNotice } from '../components/UpdateNotice';
import type { AppUpdate } from '../platform/appUpdate';

function found(atLaunch: boolean) {
  const applied: number[] = [];
  const update: AppUpdate = { atLaunch, apply: () => applied.push(1) };
  return { update, applied };
}

describe('a new version of the web app', () => {
  test.each([
    {
      title: 'found at launch with no favourites is taken at once',
      atLaunch: true,
      unsaved: false,
      taken: true,
    },
    {
      title: 'found at launch with favourites waits for the user',
      atLaunch: true,
      unsaved: true,
      taken: false,
    },
    {
      title: 'found while the app runs waits for the user',
      atLaunch: false,
      unsaved: false,
      taken: false,
    },
  ])('$title', ({ atLaunch, unsaved, taken }) => {
    const { update, applied } = found(atLaunch);
    const announced: AppUpdate[] = [];
    takeOrAnnounce(
      update,
      (shown) => announced.push(shown),
      () => unsaved,
    );
    expect([applied.length, announced.length]).toEqual(taken ? [1, 0] : [0, 1]);
  });

  test('a favourite is state that a reload would lose', () => {
    expect(hasUnsavedState()).toBe(false);
    flipFavourite(Catalogue.ItemDataModsList[2]!);
    expect(hasUnsavedState()).toBe(true);
  });

  test('the notice says so and reloads on its button', () => {
    const { update, applied } = found(false);
    render(<UpdateNotice onReload={update.apply} />);
    expect(screen.getByText('A new version is ready')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(applied).toEqual([1]);
  });
});
