import { FakeConsentClient } from '../../test/fakes';
import { captureLog } from '../../test/log';
import type { ConsentInfo } from '../types';
import { ConsentFlow } from './ConsentFlow';

const info = (change: Partial<ConsentInfo> = {}): ConsentInfo => ({
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequired: false,
  ...change,
});

/** Lets the flow take in the answers given so far. */
const answered = () => new Promise((resolve) => setImmediate(resolve));

/** A started flow with one request waiting at its gate. */
function startFlow() {
  const log = captureLog();
  const consent = new FakeConsentClient();
  const flow = new ConsentFlow(consent);
  const requests: string[] = [];
  flow.gate.request(() => requests.push('waiting'));
  flow.start();
  flow.start();
  return { log, consent, flow, requests };
}

describe('the consent step at start', () => {
  test('updates the information, then shows the form where required, and only then lets requests through', async () => {
    const { log, consent, flow, requests } = startFlow();
    expect(consent.calls).toEqual(['requestInfoUpdate']);
    consent.settle('requestInfoUpdate', info({ status: 'REQUIRED', canRequestAds: false }));
    await answered();
    expect(consent.calls).toEqual(['requestInfoUpdate', 'loadAndShowConsentFormIfRequired']);
    expect(requests).toEqual([]);

    consent.settle('loadAndShowConsentFormIfRequired', info());
    await answered();
    expect(requests).toEqual(['waiting']);
    flow.gate.request(() => requests.push('made now'));
    expect(requests).toEqual(['waiting', 'made now']);
    expect(log).toEqual(['Consent: OBTAINED; ads can be requested; privacy options not required']);
  });

  test.each([
    {
      outcome: 'the form leaves ads not requestable',
      answer: (consent: FakeConsentClient) =>
        consent.settle(
          'loadAndShowConsentFormIfRequired',
          info({ status: 'REQUIRED', canRequestAds: false }),
        ),
      lastKnown: null,
      requests: [],
      line: 'Consent: REQUIRED; ads cannot be requested; privacy options not required',
    },
    {
      outcome: 'the form fails, and the consent of an earlier start allows ads',
      answer: (consent: FakeConsentClient) =>
        consent.settle('loadAndShowConsentFormIfRequired', new Error('Form unavailable')),
      lastKnown: info(),
      requests: ['waiting'],
      line: 'Consent not updated (Form unavailable); as last known: OBTAINED; ads can be requested; privacy options not required',
    },
    {
      outcome: 'the form fails, and nothing allows ads yet',
      answer: (consent: FakeConsentClient) =>
        consent.settle('loadAndShowConsentFormIfRequired', new Error('Form unavailable')),
      lastKnown: info({ status: 'UNKNOWN', canRequestAds: false }),
      requests: [],
      line: 'Consent not updated (Form unavailable); as last known: UNKNOWN; ads cannot be requested; privacy options not required',
    },
  ])('where $outcome, the gate follows it', async ({ answer, lastKnown, requests, line }) => {
    const started = startFlow();
    started.consent.settle('requestInfoUpdate', info({ status: 'REQUIRED', canRequestAds: false }));
    await answered();
    answer(started.consent);
    await answered();
    if (lastKnown !== null) {
      started.consent.settle('getConsentInfo', lastKnown);
      await answered();
    }
    expect(started.requests).toEqual(requests);
    expect(started.log).toEqual([line]);
  });

  test('a failed update shows no form and goes by the consent of an earlier start', async () => {
    const { consent, requests } = startFlow();
    consent.settle('requestInfoUpdate', new Error('Offline'));
    await answered();
    expect(consent.calls).toEqual(['requestInfoUpdate', 'getConsentInfo']);
    consent.settle('getConsentInfo', info());
    await answered();
    expect(requests).toEqual(['waiting']);
  });

  test('the privacy options are offered once the platform requires them, and open the form again', async () => {
    const { log, consent, flow } = startFlow();
    const changes: boolean[] = [];
    flow.subscribe(() => changes.push(flow.isPrivacyOptionsRequired()));
    expect(flow.isPrivacyOptionsRequired()).toBe(false);
    consent.settle('requestInfoUpdate', info({ privacyOptionsRequired: true }));
    await answered();
    consent.settle('loadAndShowConsentFormIfRequired', info({ privacyOptionsRequired: true }));
    await answered();
    expect(changes).toEqual([true]);

    flow.openPrivacyOptions();
    expect(consent.calls.at(-1)).toBe('showPrivacyOptionsForm');
    consent.settle('showPrivacyOptionsForm', info({ privacyOptionsRequired: true }));
    await answered();
    expect(log.at(-1)).toBe(
      'Privacy options: OBTAINED; ads can be requested; privacy options required',
    );
    expect(changes).toEqual([true]);
  });

  test('without a consent client, ads can be requested from the start and nothing is asked', () => {
    const flow = new ConsentFlow(undefined);
    const requests: string[] = [];
    flow.start();
    flow.gate.request(() => requests.push('at once'));
    expect(requests).toEqual(['at once']);
  });
});
