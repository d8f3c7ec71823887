import { parseScenario } from './parseScenario';
import type { AdScenario } from './scenarios';

/** The scenario the app was built with. */
export function scenarioFromEnvironment(): AdScenario {
  return parseScenario(process.env.EXPO_PUBLIC_AD_SCENARIO);
}
