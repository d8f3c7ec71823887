import { SimulatedAdNetwork } from './simulated/SimulatedAdNetwork';
import { scenarioFromEnvironment } from './simulated/scenario';
import type { AdClients } from './types';

/** The one place that chooses which ad clients the app talks to. */
export function createDefaultAdClients(): AdClients {
  return new SimulatedAdNetwork(scenarioFromEnvironment()).clients;
}
