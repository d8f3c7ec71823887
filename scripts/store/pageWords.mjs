// What no store picture may show: a test creative's label, the simulator's wording, the Google
// banner view's failure text.

/** The words of the simulator and of a failed ad, which no store picture may show. */
const SIMULATOR_WORDS = /\btest\w*|simulat\w*|error loading/gi;

/** The simulator's words in a page's text, each once, as found; none for a clean page. */
export function simulatorWordsIn(text) {
  return [...new Set(text.match(SIMULATOR_WORDS) ?? [])];
}
