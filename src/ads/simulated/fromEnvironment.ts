import { consentFromEnvironment, scenarioFromEnvironment } from './scenarioSetting';
import { SimulatedAdNetwork } from './SimulatedAdNetwork';
import type { AdClients } from '../types';

/** The simulated network's clients, with the scenario and consent the page or build names. */
export function simulatedClients(): AdClients {
  return new SimulatedAdNetwork(scenarioFromEnvironment(), { consent: consentFromEnvironment() })
    .clients;
}
