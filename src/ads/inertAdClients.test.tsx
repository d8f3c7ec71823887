/*
 * Walks the whole app with the inert ad clients and checks that nothing of an ad shows, neither a
 * simulated creative nor an error text, while the native ad's space stays reserved. Log capture
 * starts before the render, because the clients write their single line as they are created.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { inertAdClients } from './inertAdClients';
import { AppShell } from '../shell/AppShell';
import { FakeShareSheet, FakeUrlLauncher } from '../test/fakes';
import { captureLog } from '../test/log';
import { advance } from '../test/renderApp';

beforeEach(() => jest.useFakeTimers());

describe('a live build whose ad SDK cannot be loaded', () => {
  test('shows no ad of any kind through the walk, keeps the native area, and says why once', async () => {
    const log = captureLog();
    render(
      <AppShell
        ads={inertAdClients('its native module is not in this app')}
        services={{ urlLauncher: new FakeUrlLauncher(), shareSheet: new FakeShareSheet() }}
      />,
    );
    // Lets promises settled during mounting, such as the inert Facebook load, run inside act.
    await act(async () => {});
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Only host elements have a string type, so the component wrapping the reserved area is not
    // matched in its place.
    const nativeArea = screen.UNSAFE_root.findAll(
      (node: ReturnType<typeof screen.getByRole>) =>
        typeof node.type === 'string' && node.props.style?.[1]?.height === 300,
    );
    expect(nativeArea.length).toBeGreaterThan(0);
    await user.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
    await advance(5000);
    await user.press(screen.getByRole('button', { name: 'MAPS' }));
    await advance(5000);
    expect(screen.queryAllByLabelText(/^Test ad/, { includeHiddenElements: true })).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    expect(screen.queryByText(/Error loading/)).toBeNull();
    expect(log).toEqual([
      'Google Mobile Ads unavailable: its native module is not in this app; no ads in this session',
    ]);
  });
});
