import type { AdScenario } from './adScenarios';
import { parseConsent, parseScenario } from './parseScenario';
import type { ConsentSetting } from './SimulatedConsent';

/** The ad scenario the app was built with. */
export function scenarioFromEnvironment(): AdScenario {
  return parseScenario(process.env.EXPO_PUBLIC_AD_SCENARIO);
}

/** Whether the simulated network asks for consent, as the app was built. */
export function consentFromEnvironment(): ConsentSetting {
  return parseConsent(process.env.EXPO_PUBLIC_CONSENT);
}
