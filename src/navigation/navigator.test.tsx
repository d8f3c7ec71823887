import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createAppNavigator } from './navigator';
import { routeNames, type RootStackParamList } from './routeTable';
import { type AppNavigator, AppNavigatorContext, useAppNavigator } from './useAppNavigator';
import { captureLog } from '../test/log';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/** A screen with a back arrow guarded as in a browser. */
function GuardedBack() {
  const navigator = useAppNavigator({ backGuardMs: 400 });
  return <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigator.pop} />;
}

function renderStack({ buildAhead = false }: { buildAhead?: boolean } = {}) {
  const container = createNavigationContainerRef<RootStackParamList>();
  // Counts the state listeners the navigator holds, to show that none is left behind.
  let listening = 0;
  const addListener = container.addListener.bind(container);
  container.addListener = ((type: 'state', callback: () => void) => {
    listening += 1;
    const remove = addListener(type, callback);
    return () => {
      listening -= 1;
      remove();
    };
  }) as typeof container.addListener;
  const navigator = createAppNavigator(container, { buildAhead });
  render(
    <AppNavigatorContext.Provider value={navigator}>
      <NavigationContainer ref={container} onReady={navigator.sync}>
        <Stack.Navigator initialRouteName="MenuScreen">
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === 'Settings' ? GuardedBack : Named}
              getId={navigator.screenIdOf(name)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppNavigatorContext.Provider>,
  );
  return {
    navigator,
    container,
    routes: () => container.getRootState()?.routes.map((r) => r.name) ?? [],
    keys: () => container.getRootState()?.routes.map((r) => r.key) ?? [],
    builtAhead: () =>
      (
        container.getRootState() as { preloadedRoutes?: { key: string; params?: object }[] }
      ).preloadedRoutes?.map(({ key, params }) => ({ key, params })) ?? [],
    listening: () => listening,
  };
}

describe('the app navigator', () => {
  test('a push completes once, when its route leaves the stack, and stops listening', async () => {
    const { navigator, routes, listening } = renderStack();
    const listeningBefore = listening();
    const done = jest.fn();
    act(() => {
      navigator.push('HomeScreen', { Index: 1 })?.then(done);
    });
    act(() => {
      navigator.push('Guide');
    });
    expect(routes()).toEqual(['MenuScreen', 'HomeScreen', 'Guide']);

    await act(async () => navigator.pop());
    expect(done).not.toHaveBeenCalled();
    await act(async () => navigator.pop());
    expect(done).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(listeningBefore);

    await act(async () => {
      navigator.push('Settings');
    });
    await act(async () => navigator.pop());
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a completion fires when its route is replaced away too', async () => {
    const { navigator, routes } = renderStack();
    const done = jest.fn();
    act(() => {
      navigator.push('Guide')?.then(done);
    });
    await act(async () => {
      navigator.replace('Settings');
    });
    expect(routes()).toEqual(['MenuScreen', 'Settings']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('pushing the same name twice stacks two screens', () => {
    const { navigator, routes } = renderStack();
    act(() => {
      navigator.push('HomeScreen', { Index: 0 });
      navigator.push('HomeScreen', { Index: 0 });
    });
    expect(routes()).toEqual(['MenuScreen', 'HomeScreen', 'HomeScreen']);
    expect(screen.getAllByText('HomeScreen', { includeHiddenElements: true })).toHaveLength(2);
  });

  test.each([
    { title: 'an unknown name', push: (n: AppNavigator) => n.push('Nowhere' as 'Guide') },
    {
      title: 'a bad argument map',
      push: (n: AppNavigator) => n.push('DetailsScreen', { Index: 9, MainIndex: 0 }),
    },
  ])('$title is refused and leaves the stack as it was', ({ push }) => {
    const { navigator, routes } = renderStack();
    const log = captureLog();
    let result: Promise<void> | null = Promise.resolve();
    act(() => {
      result = push(navigator);
    });
    expect(result).toBeNull();
    expect(routes()).toEqual(['MenuScreen']);
    expect(log).toHaveLength(1);
  });

  test('a route that leaves returns to the screen under it once, pushed or not', async () => {
    const { navigator, container, routes } = renderStack();
    act(() => {
      navigator.push('HomeScreen', { Index: 1 });
    });
    const state = container.getRootState()!;
    const returned = jest.fn();
    navigator.onReturn(state.routes[1]!.key, returned);
    // As the browser's Forward restores a screen: the stack is reset with one more route.
    await act(async () =>
      container.resetRoot({
        ...state,
        index: 2,
        routes: [...state.routes, { key: 'Guide-restored', name: 'Guide', params: {} }],
      }),
    );
    expect(routes()).toEqual(['MenuScreen', 'HomeScreen', 'Guide']);
    await act(async () => navigator.pop());
    expect(returned).toHaveBeenCalledTimes(1);

    // A route pushed from the screen completes its push, and returns to the screen the same way.
    const pushed = jest.fn();
    act(() => {
      navigator.push('Guide')?.then(pushed);
    });
    await act(async () => navigator.pop());
    expect([pushed.mock.calls.length, returned.mock.calls.length]).toEqual([1, 2]);
  });

  test('a guarded back arrow ignores a tap that comes too soon after its screen came to the front', async () => {
    jest.useFakeTimers();
    const { navigator, routes } = renderStack();
    await act(async () => {
      navigator.push('Settings');
    });
    await act(async () => {
      jest.advanceTimersByTime(399);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routes()).toEqual(['MenuScreen', 'Settings']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(routes()).toEqual(['MenuScreen']);
    jest.useRealTimers();
  });
});

describe('screens built ahead', () => {
  test('a category built ahead is the screen its push opens; another push adds a screen', () => {
    const { navigator, routes, keys, builtAhead } = renderStack({ buildAhead: true });
    act(() => {
      navigator.buildAhead('HomeScreen', { Index: 0 });
      navigator.buildAhead('HomeScreen', { Index: 1 });
      // Built already for these params: it stays the one screen built for them.
      navigator.buildAhead('HomeScreen', { Index: 0 });
    });
    const [first, second] = builtAhead();
    expect(builtAhead().map(({ params }) => params)).toEqual([
      { selectedIndex: 0 },
      { selectedIndex: 1 },
    ]);
    expect(routes()).toEqual(['MenuScreen']);
    act(() => {
      navigator.push('HomeScreen', { Index: 1 });
    });
    expect(keys().at(-1)).toBe(second!.key);
    expect(builtAhead()).toEqual([first]);
    // Nothing is built for it now: this push adds a screen, as every push does, and leaves the
    // screen built for another category as it was.
    act(() => {
      navigator.push('HomeScreen', { Index: 1 });
    });
    expect(routes()).toEqual(['MenuScreen', 'HomeScreen', 'HomeScreen']);
    expect(new Set(keys()).size).toBe(3);
    expect(keys().at(-1)).not.toBe(first!.key);
    expect(builtAhead()).toEqual([first]);
  });

  test.each([
    {
      title: 'where screens are not built ahead, nothing is built',
      buildAhead: false,
      build: (n: AppNavigator) => n.buildAhead('HomeScreen', { Index: 0 }),
      lines: 0,
    },
    {
      title: 'a route whose screens are built by their push is refused',
      buildAhead: true,
      build: (n: AppNavigator) => n.buildAhead('Guide'),
      lines: 1,
    },
  ])('$title', ({ buildAhead, build, lines }) => {
    const { navigator, builtAhead } = renderStack({ buildAhead });
    const log = captureLog();
    act(() => build(navigator));
    expect(builtAhead()).toEqual([]);
    expect(log).toHaveLength(lines);
  });
});
