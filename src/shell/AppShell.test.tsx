import { fireEvent } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderApp } from '../test/renderApp';

beforeEach(() => jest.useFakeTimers());

describe('the app shell', () => {
  test('starts on the welcome screen, with nothing in the debug log', async () => {
    const { screen, log } = await renderApp();
    expect(screen.getByRole('button', { name: 'Quillon for MCPE' })).toBeTruthy();
    expect(log).toEqual([]);
  });

  test('a finger put down gives up focus without claiming the touch', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { screen } = await renderApp();
    const claimed = screen.root.props.onStartShouldSetResponderCapture();
    expect(claimed).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
    expect(screen.getByRole('header', { name: 'Quillon' })).toBeTruthy();
    dismiss.mockRestore();
  });
});
