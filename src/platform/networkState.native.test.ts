import type { NetInfoState } from '@react-native-community/netinfo';

import { type NetInfoEvents, netInfoOnline } from './networkState.native';

/** NetInfo's events, as the package sends them: the present state at once, then each change. */
function fakeNetInfo() {
  const listeners = new Set<(state: NetInfoState) => void>();
  const events: NetInfoEvents = {
    addEventListener: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  const report = (isConnected: boolean | null, isInternetReachable: boolean | null) => {
    const state = { type: 'wifi', isConnected, isInternetReachable, details: null };
    for (const listener of [...listeners]) listener(state as unknown as NetInfoState);
  };
  return { events, report, listening: () => listeners.size };
}

describe('the device coming online, from NetInfo', () => {
  test.each([
    { reports: [[false, false]], calls: 0, title: 'offline only: nothing' },
    { reports: [[true, true]], calls: 1, title: 'online at the first report: at once' },
    {
      reports: [
        [false, false],
        [true, null],
        [true, true],
      ],
      calls: 1,
      title: 'offline, then connected with reachability unchecked: once',
    },
    {
      reports: [
        [true, false],
        [true, true],
      ],
      calls: 1,
      title: 'behind a captive portal, then through it: once',
    },
    {
      reports: [
        [true, true],
        [false, false],
        [true, true],
      ],
      calls: 2,
      title: 'online, offline, online again: twice',
    },
  ] as const)('$title', ({ reports, calls }) => {
    const netInfo = fakeNetInfo();
    const listener = jest.fn();
    netInfoOnline(netInfo.events)(listener);
    for (const [connected, reachable] of reports) netInfo.report(connected, reachable);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  test('the unsubscribe removes the NetInfo listener', () => {
    const netInfo = fakeNetInfo();
    const stop = netInfoOnline(netInfo.events)(() => {});
    expect(netInfo.listening()).toBe(1);
    stop();
    expect(netInfo.listening()).toBe(0);
  });
});
