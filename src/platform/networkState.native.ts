import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { OnlineSource } from './networkState.types';

export type { OnlineSource } from './networkState.types';

/** The part of NetInfo the app uses. */
export interface NetInfoEvents {
  addEventListener(listener: (state: NetInfoState) => void): () => void;
}

/**
 * Online is connected with the internet not known to be out of reach: NetInfo reports
 * `isInternetReachable` as null until it has checked, and a captive portal as false.
 */
function isOnline(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** The device coming online, from NetInfo's events (it reports the present state at once). */
export function netInfoOnline(netInfo: NetInfoEvents): OnlineSource {
  return (listener) => {
    let online = false;
    return netInfo.addEventListener((state) => {
      const now = isOnline(state);
      if (now && !online) listener();
      online = now;
    });
  };
}

export const deviceOnline: OnlineSource = netInfoOnline(NetInfo);
