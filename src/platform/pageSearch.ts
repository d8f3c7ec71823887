/**
 * The page's query string (`?ads=…`), or none where there is no page: the web export renders the
 * first screen in Node, before any address is known.
 */
export function pageSearch(): string {
  return typeof window === 'undefined' ? '' : window.location.search;
}
