/*
 * Feeds simulatorWordsIn sample page texts and compares the list it returns, in order and in the
 * case found.
 */
import { simulatorWordsIn } from './pageWords.mjs';

describe("the store screenshots' pages", () => {
  test.each([
    {
      name: "the app's own words",
      page: 'Banner ad\nQuillon for MCPE\nThe best application for MCPE',
      words: [],
    },
    { name: 'a test banner', page: 'Test ad: Audience Network banner', words: ['Test'] },
    {
      name: 'a simulated native ad',
      page: 'Sponsored · a native ad drawn by the simulated network',
      words: ['simulated'],
    },
    { name: "a Google banner's failure", page: 'Error loading BannerAd', words: ['Error loading'] },
    {
      name: 'a test interstitial, each word once',
      page: 'Test interstitial\nTest Ad',
      words: ['Test'],
    },
  ])('$name shows $words', ({ page, words }) => {
    // In the last row "Test" matches twice and the Set keeps one; it compares case, so "test"
    // beside it would count separately.
    expect(simulatorWordsIn(page)).toEqual(words);
  });
});
