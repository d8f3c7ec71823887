import { debugLog } from '../../platform/debugLog';
import { adScenarios, type AdScenario } from './scenarios';

/** Turns a scenario name into a scenario; an unknown name falls back to "all-fill". */
export function parseScenario(name: string | null | undefined): AdScenario {
  if (name === null || name === undefined || name === '') return 'all-fill';
  if ((adScenarios as readonly string[]).includes(name)) return name as AdScenario;
  debugLog(`Unknown ad scenario "${name}": using all-fill`);
  return 'all-fill';
}
