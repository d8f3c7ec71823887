import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByRole>;

/** Checks that `elements` are, in this order, the ones a screen reader names `names`. */
export function expectNamedInOrder(elements: readonly Element[], names: readonly string[]): void {
  expect(elements).toHaveLength(names.length);
  elements.forEach((element, i) => expect(element).toHaveAccessibleName(names[i]));
}
