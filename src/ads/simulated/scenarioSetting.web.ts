import type { AdScenario } from './adScenarios';
import { parseConsent, parseScenario } from './parseScenario';
import type { ConsentSetting } from './SimulatedConsent';
import { appBuildSettings } from '../../config/buildSettings';
import { pageSearch, pageSettingParams } from '../../platform/pageSearch';

function fromPage(name: string): string | null {
  return new URLSearchParams(pageSearch()).get(name);
}

/** On the web the page's `?ads=` parameter chooses, then the ad scenario the app was built with. */
export function scenarioFromEnvironment(): AdScenario {
  return parseScenario(fromPage(pageSettingParams.adScenario) ?? appBuildSettings().adScenario);
}

/** On the web the page's `?consent=` parameter chooses, then the setting the app was built with. */
export function consentFromEnvironment(): ConsentSetting {
  return parseConsent(fromPage(pageSettingParams.consent) ?? appBuildSettings().consent);
}
