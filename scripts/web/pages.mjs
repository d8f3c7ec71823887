// The exported pages: `/` gets the pre-rendered welcome screen, every other address the plain
// page, which the app renders from scratch (scripts/web/prerender.mjs).

import { APP_PAGE } from '../../hosting/rules.mjs';

/** The page that every address but `/` gets: the export's own, with an empty root. */
export const FALLBACK_PAGE = APP_PAGE;
