import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routeNames, type RootStackParamList } from './routeTable';
import type { AppNavigator } from './useAppNavigator';
import { captureLog } from '../test/log';
import { createAppNavigator } from './navigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

function renderStack(): {
  navigator: AppNavigator;
  routes: () => string[];
  listening: () => number;
} {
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
  const navigator = createAppNavigator(container);
  render(
    <NavigationContainer ref={container}>
      <Stack.Navigator initialRouteName="Welcome">
        <Stack.Screen name="Welcome" component={Named} />
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    navigator,
    routes: () => container.getRootState()?.routes.map((r) => r.name) ?? [],
    listening: () => listening,
  };
}

describe('the app navigator', () => {
  test('a push completes once, when its route leaves the stack, and stops listening', async () => {
    const { navigator, routes, listening } = renderStack();
    const done = jest.fn();
    act(() => {
      navigator.push('HomeScreen', { Index: 1 })?.then(done);
    });
    act(() => {
      navigator.push('Guide');
    });
    expect(routes()).toEqual(['Welcome', 'HomeScreen', 'Guide']);

    await act(async () => navigator.pop());
    expect(done).not.toHaveBeenCalled();
    await act(async () => navigator.pop());
    expect(done).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(0);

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
    expect(routes()).toEqual(['Welcome', 'Settings']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('pushing the same name twice stacks two screens', () => {
    const { navigator, routes } = renderStack();
    act(() => {
      navigator.push('HomeScreen', { Index: 0 });
      navigator.push('HomeScreen', { Index: 0 });
    });
    expect(routes()).toEqual(['Welcome', 'HomeScreen', 'HomeScreen']);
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
    expect(routes()).toEqual(['Welcome']);
    expect(log).toHaveLength(1);
  });
});
