import { act, render, screen } from '@testing-library/react-native';

import { AppShell } from './AppShell';
import { FakeShareSheet, FakeUrlLauncher } from '../test/fakes';
import { testAdNetwork } from '../test/renderApp';

// Under Jest the library resolves to its no-op build for platforms without the native module;
// this stands in for the phones' one, which holds and hides the system's splash screen.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
const splash = jest.requireMock<{ hide: jest.Mock; preventAutoHideAsync: jest.Mock }>(
  'expo-splash-screen',
);

// This file renders the app once, so that its face has not loaded when the test starts.
test('the splash screen is held from the start and goes once the welcome screen shows in its face', async () => {
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  const services = { urlLauncher: new FakeUrlLauncher(), shareSheet: new FakeShareSheet() };
  render(<AppShell ads={testAdNetwork().clients} services={services} />);
  expect(screen.queryByRole('button', { name: 'Quillon for MCPE' })).toBeNull();
  expect(splash.hide).not.toHaveBeenCalled();
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Quillon for MCPE' })).toBeTruthy();
  expect(splash.hide).toHaveBeenCalledTimes(1);
});
