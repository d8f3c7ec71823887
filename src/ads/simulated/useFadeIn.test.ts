import { act, renderHook } from '@testing-library/react-native';

import { useFadeIn } from './useFadeIn';

beforeEach(() => jest.useFakeTimers());

test('a view fades in over its duration once shown, and stays transparent until then', () => {
  const { result, rerender } = renderHook(
    ({ shown }: { shown: boolean }) => useFadeIn(shown, 1000),
    {
      initialProps: { shown: false },
    },
  );
  act(() => jest.advanceTimersByTime(2000));
  expect(result.current.opacity).toBe(0);
  rerender({ shown: true });
  act(() => jest.advanceTimersByTime(500));
  expect(result.current.opacity).toBeGreaterThan(0.2);
  expect(result.current.opacity).toBeLessThan(0.8);
  act(() => jest.advanceTimersByTime(600));
  expect(result.current.opacity).toBe(1);
});
