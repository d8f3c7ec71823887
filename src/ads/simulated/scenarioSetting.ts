import type { AdScenario } from './adScenarios';
import { parseConsent, parseScenario } from './parseScenario';
import type { ConsentSetting } from './SimulatedConsent';
import { appBuildSettings } from '../../config/buildSettings';

/** The ad scenario the app was built with. */
export function scenarioFromEnvironment(): AdScenario {
  return parseScenario(appBuildSettings().adScenario);
}

/** Whether the simulated network asks for consent, as the app was built. */
export function consentFromEnvironment(): ConsentSetting {
  return parseConsent(appBuildSettings().consent);
}
