import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StackHeader } from './stackHeader.web';
import { theme, topBarOptions } from '../shell/theme';

const insets = { top: 24, left: 0, right: 0, bottom: 0 };

function renderHeader(props: Partial<NativeStackHeaderProps>) {
  const goBack = jest.fn();
  const header = {
    options: topBarOptions,
    route: { key: 'r', name: 'Guide' },
    navigation: { goBack },
    ...props,
  } as unknown as NativeStackHeaderProps;
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 823 } }}>
      <NavigationContainer theme={theme}>
        <StackHeader {...header} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return { goBack };
}

describe('the web top bar', () => {
  test('draws the title as a heading between the leading and trailing controls', () => {
    renderHeader({
      options: {
        ...topBarOptions,
        title: 'MAPS',
        headerLeft: () => <Text>leading</Text>,
        headerRight: () => <Text>trailing</Text>,
      },
    });
    expect(screen.getByRole('heading', { name: 'MAPS' })).toBeTruthy();
    expect(screen.getByText('leading')).toBeTruthy();
    expect(screen.getByText('trailing')).toBeTruthy();
  });

  test.each([
    { back: undefined, arrow: false },
    { back: { title: 'MAPS', href: undefined }, arrow: true },
  ])(
    'with no leading control of its own, a back arrow only where there is a back ($arrow)',
    async ({ back, arrow }) => {
      const { goBack } = renderHeader({ back, options: { ...topBarOptions, title: 'Favourites' } });
      const buttons = screen.queryAllByRole('button');
      expect(buttons).toHaveLength(arrow ? 1 : 0);
      if (arrow) {
        fireEvent.press(buttons[0]!);
        // The library's back button closes the screen in the next frame.
        await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        expect(goBack).toHaveBeenCalledTimes(1);
      }
    },
  );
});
