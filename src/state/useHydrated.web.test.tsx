import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

/** The hook as a page loads it: a module of its own, with no render behind it yet. */
function freshHook(): () => boolean {
  let hook!: () => boolean;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module of its own
    hook = (require('./useHydrated.web') as typeof import('./useHydrated.web')).useHydrated;
  });
  return hook;
}

function probe(useHydrated: () => boolean, seen: boolean[]) {
  return function Probe({ name }: { name: string }) {
    const hydrated = useHydrated();
    seen.push(hydrated);
    return <Text>{`${name} ${hydrated ? 'hydrated' : 'page markup'}`}</Text>;
  };
}

beforeEach(() => {
  Object.assign(globalThis, { document: {} });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  globalThis.__EXPO_ROUTER_HYDRATE__ = undefined;
});

describe('useHydrated on the web', () => {
  test('renders the page markup first where the page is hydrated, then the running app, and later elements at once', async () => {
    globalThis.__EXPO_ROUTER_HYDRATE__ = true;
    const seen: boolean[] = [];
    const Probe = probe(freshHook(), seen);
    const { rerender } = render(<Probe name="first" />);
    expect(seen[0]).toBe(false);
    await act(async () => {});
    expect(screen.getByText('first hydrated')).toBeTruthy();

    seen.length = 0;
    rerender(
      <>
        <Probe name="first" />
        <Probe name="later" />
      </>,
    );
    expect(seen).toEqual([true, true]);
  });

  test('is true from the first render where the page carries no markup', () => {
    globalThis.__EXPO_ROUTER_HYDRATE__ = false;
    const seen: boolean[] = [];
    const Probe = probe(freshHook(), seen);
    render(<Probe name="only" />);
    expect(seen).toEqual([true]);
  });
});
