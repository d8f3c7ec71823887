import type { AdScenario } from './adScenarios';
import { parseConsent, parseScenario } from './parseScenario';
import type { ConsentSetting } from './SimulatedConsent';
import { pageSearch, pageSettingParams } from '../../platform/pageSearch';

function fromPage(name: string): string | null {
  return new URLSearchParams(pageSearch()).get(name);
}

/** On the web the page's `?ads=` parameter chooses, then the ad scenario the app was built with. */
export function scenarioFromEnvironment(): AdScenario {
  return parseScenario(
    fromPage(pageSettingParams.adScenario) ?? process.env.EXPO_PUBLIC_AD_SCENARIO,
  );
}

/** On the web the page's `?consent=` parameter chooses, then the setting the app was built with. */
export function consentFromEnvironment(): ConsentSetting {
  return parseConsent(fromPage(pageSettingParams.consent) ?? process.env.EXPO_PUBLIC_CONSENT);
}
