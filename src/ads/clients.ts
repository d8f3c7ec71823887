import { simulatedClients } from './simulated/fromEnvironment';
import type { AdClients } from './types';

/**
 * The one place that chooses which ad clients the app talks to. The web has no ad SDK, so it
 * always gets the simulated network; phones choose in clients.native.ts.
 */
export function createDefaultAdClients(): AdClients {
  return simulatedClients();
}
