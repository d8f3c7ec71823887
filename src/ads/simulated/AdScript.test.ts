import { type AdScenario, defaultDelayMs } from './adScenarios';
import { AdScript, type SimulatedAdRequest } from './AdScript';

const banner: SimulatedAdRequest = { kind: 'googleBanner', id: 'u' };
const facebookBanner: SimulatedAdRequest = { kind: 'facebookBanner', id: 'p' };

describe('the ad script', () => {
  test("each request takes the next outcome scripted for its format, then the scenario's default", () => {
    const adScript = new AdScript('all-fill');
    adScript.script('googleBanner', { result: 'error', message: 'Boom', delayMs: 5 });
    adScript.script('googleBanner', { result: 'fill', delayMs: 7 });
    expect(adScript.answer(facebookBanner)).toEqual({
      result: 'fill',
      delayMs: defaultDelayMs.facebookBanner,
    });
    expect(adScript.answer(banner)).toEqual({ result: 'error', message: 'Boom', delayMs: 5 });
    expect(adScript.answer(banner)).toEqual({ result: 'fill', delayMs: 7 });
    expect(adScript.answer(banner)).toEqual({
      result: 'fill',
      delayMs: defaultDelayMs.googleBanner,
    });
    expect(adScript.requests).toEqual([facebookBanner, banner, banner, banner]);
  });

  test.each<{ scenario: AdScenario; facebook: string; google: string }>([
    { scenario: 'all-fill', facebook: 'fill', google: 'fill' },
    { scenario: 'facebook-fails', facebook: 'error', google: 'fill' },
    { scenario: 'all-fail', facebook: 'error', google: 'error' },
    { scenario: 'unanswered', facebook: 'pending', google: 'pending' },
  ])('in $scenario Facebook answers $facebook and Google $google', ({ scenario, ...expected }) => {
    const adScript = new AdScript(scenario);
    const facebook = (['facebookBanner', 'facebookNative', 'facebookInterstitial'] as const).map(
      (kind) => adScript.answer({ kind, id: 'p' }).result,
    );
    const google = (['googleBanner', 'googleInterstitial'] as const).map(
      (kind) => adScript.answer({ kind, id: 'u' }).result,
    );
    expect(facebook).toEqual([expected.facebook, expected.facebook, expected.facebook]);
    expect(google).toEqual([expected.google, expected.google]);
  });

  test('keeps only the latest 200 requests', () => {
    const adScript = new AdScript('all-fill');
    for (let i = 0; i < 201; i += 1) adScript.answer({ kind: 'googleBanner', id: `u${i}` });
    expect(adScript.requests).toHaveLength(200);
    expect(adScript.requests[0]).toEqual({ kind: 'googleBanner', id: 'u1' });
  });
});
