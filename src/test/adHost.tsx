import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { captureLog } from './log';
import { AdClientsProvider } from '../ads/AdClientsContext';
import { SimulatedAdNetwork } from '../ads/simulated/SimulatedAdNetwork';

/** Renders `ui` with the simulated ad network's clients and its full-screen overlay. */
export function renderWithAds(ui: ReactElement, network = new SimulatedAdNetwork()) {
  const log = captureLog();
  const Overlay = network.clients.Overlay!;
  const utils = render(
    <AdClientsProvider clients={network.clients}>
      {ui}
      <Overlay />
    </AdClientsProvider>,
  );
  return { ...utils, network, log };
}

/** The requests the network received, as "kind id" texts. */
export function requestsOf(network: SimulatedAdNetwork): string[] {
  return network.requests.map((r) =>
    r.kind === 'facebookInitialize'
      ? `facebookInitialize ${r.testingId ?? 'none'}`
      : `${r.kind}${r.size ? ` ${r.size.width}x${r.size.height}` : ''}`,
  );
}

/** Lets `ms` of simulated time pass, with the updates its timers cause. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
