/**
 * The page's query string (`?ads=…`, see `pageSettingParams`), or none where there is no page: the web export renders the
 * first screen in Node, before any address is known.
 */
export function pageSearch(): string {
  return typeof window === 'undefined' ? '' : window.location.search;
}

/**
 * The page's own settings, by the query parameter that carries each: the simulated network's ad
 * scenario rides on `ads` (not to be confused with the `ads` build setting, simulated or live),
 * a name kept because addresses with it are in use.
 */
export const pageSettingParams = { adScenario: 'ads', consent: 'consent' } as const;
