import { adScenarios, type AdScenario } from './adScenarios';
import { type ConsentSetting, consentSettings } from './SimulatedConsent';
import { debugLog } from '../../platform/debugLog';

/** Turns a scenario name into a scenario; an unknown name falls back to "all-fill". */
export function parseScenario(name: string | null | undefined): AdScenario {
  if (name === null || name === undefined || name === '') return 'all-fill';
  if ((adScenarios as readonly string[]).includes(name)) return name as AdScenario;
  debugLog(`Unknown ad scenario "${name}": using all-fill`);
  return 'all-fill';
}

/** Turns the consent switch into a setting; an unknown value asks for no consent. */
export function parseConsent(name: string | null | undefined): ConsentSetting {
  if (name === null || name === undefined || name === '') return 'none';
  if ((consentSettings as readonly string[]).includes(name)) return name as ConsentSetting;
  debugLog(`Unknown consent setting "${name}": asking for no consent`);
  return 'none';
}
