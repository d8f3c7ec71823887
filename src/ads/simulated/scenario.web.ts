import { parseConsent, parseScenario } from './parseScenario';
import type { AdScenario } from './scenarios';
import type { ConsentSetting } from './SimulatedConsent';
import { pageSearch } from '../../platform/pageSearch';

/** On the web the page's `?ads=` parameter chooses, then the scenario the app was built with. */
export function scenarioFromEnvironment(): AdScenario {
  const fromQuery = new URLSearchParams(pageSearch()).get('ads');
  return parseScenario(fromQuery ?? process.env.EXPO_PUBLIC_AD_SCENARIO);
}

/** On the web the page's `?consent=` parameter chooses, then the setting the app was built with. */
export function consentFromEnvironment(): ConsentSetting {
  const fromQuery = new URLSearchParams(pageSearch()).get('consent');
  return parseConsent(fromQuery ?? process.env.EXPO_PUBLIC_CONSENT);
}
