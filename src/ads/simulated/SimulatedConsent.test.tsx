import { requestsOf } from '../../test/adHost';
import { advance, renderApp } from '../../test/renderApp';
import { facebookTestDeviceId } from '../settings';
import { type AdScenario, SimulatedAdNetwork } from './SimulatedAdNetwork';

beforeEach(() => jest.useFakeTimers());

/** Starts the app with a network that asks for consent. */
function startAsked(scenario: AdScenario = 'all-fill') {
  return renderApp({ network: new SimulatedAdNetwork(scenario, { consent: 'required' }) });
}

/** The platform answers the information update, then shows its form. */
const formShown = () => advance(10);

const outcome = 'Consent: OBTAINED; ads can be requested; privacy options required';

describe('the simulated consent platform', () => {
  test('asks before any ad request; only after the answer does the welcome screen request its native ad', async () => {
    const { screen, user, network, log } = await startAsked();
    await formShown();
    expect(screen.getByRole('button', { name: 'Consent' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Do not consent' })).toBeTruthy();
    await advance(5000);
    expect(network.requests).toEqual([]);
    expect(log).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Consent' }));
    expect(screen.queryByRole('button', { name: 'Consent' })).toBeNull();
    expect(requestsOf(network)).toEqual(['facebookNative 0x300']);
    await advance(500);
    expect(log.slice(0, 2)).toEqual([outcome, expect.stringMatching(/^Native Ad: LOADED/)]);
    await user.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
    expect(requestsOf(network)[1]).toBe(`facebookInitialize ${facebookTestDeviceId}`);
  });

  test.each([
    { choice: 'Consent', scenario: 'all-fill', nonPersonalised: undefined },
    { choice: 'Do not consent', scenario: 'facebook-fails', nonPersonalised: true },
    { choice: 'Do not consent', scenario: 'all-fill', nonPersonalised: true },
  ] as const)(
    '"$choice" with $scenario lets every place request, non-personalised: $nonPersonalised',
    async ({ choice, scenario, nonPersonalised }) => {
      const { screen, user, network } = await startAsked(scenario);
      await formShown();
      await user.press(screen.getByRole('button', { name: choice }));
      await advance(500);
      await advance(1500);
      expect(network.requests.map((r) => r.kind)).toContain(
        scenario === 'all-fill' ? 'facebookNative' : 'googleBanner',
      );
      const marks = network.requests.map((r) =>
        'nonPersonalised' in r ? r.nonPersonalised : undefined,
      );
      expect(new Set(marks)).toEqual(new Set([nonPersonalised]));
    },
  );

  test('places opened while the form asks request in their own order once it is answered', async () => {
    const { screen, user, network } = await startAsked();
    // The user can be quicker than the platform's first answer.
    await user.press(screen.getByRole('button', { name: 'Quillon for MCPE' }));
    await formShown();
    expect(network.requests).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Consent' }));
    expect(requestsOf(network)).toEqual([
      `facebookInitialize ${facebookTestDeviceId}`,
      'facebookInterstitial',
      'facebookBanner 320x50',
    ]);
  });
});
