import { FakeConsentClient } from '../../test/fakes';
import { captureLog } from '../../test/log';
import type { ConsentInfo } from '../types';
import { CONSENT_RETRY_DELAYS_MS, ConsentFlow } from './ConsentFlow';

const info = (change: Partial<ConsentInfo> = {}): ConsentInfo => ({
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequired: false,
  ...change,
});

/** Lets the flow take in the answers given so far. */
const answered = () => new Promise((resolve) => setImmediate(resolve));

const noConsentYet = info({ status: 'UNKNOWN', canRequestAds: false });

/** An event source: the app coming back to the foreground, or the device coming online. */
function fakeEvents() {
  const listeners = new Set<() => void>();
  return {
    source: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    fire: () => [...listeners].forEach((listener) => listener()),
    get listening() {
      return listeners.size;
    },
  };
}

/**
 * A started flow with one request waiting at its gate, on a first start: the consent of an
 * earlier session, which the flow reads alongside the update, does not allow ads.
 */
function startFlow() {
  const log = captureLog();
  const consent = new FakeConsentClient();
  const foreground = fakeEvents();
  const online = fakeEvents();
  const flow = new ConsentFlow(consent, { foreground: foreground.source, online: online.source });
  const requests: string[] = [];
  flow.gate.request(() => requests.push('waiting'));
  flow.start();
  flow.start();
  consent.settle('getConsentInfo', noConsentYet);
  return { log, consent, flow, requests, foreground, online };
}

describe('the consent step at start', () => {
  test('updates the information, then shows the form where required, and only then lets requests through', async () => {
    const { log, consent, flow, requests } = startFlow();
    expect(consent.calls).toEqual(['requestInfoUpdate', 'getConsentInfo']);
    consent.settle('requestInfoUpdate', info({ status: 'REQUIRED', canRequestAds: false }));
    await answered();
    expect(consent.calls).toEqual([
      'requestInfoUpdate',
      'getConsentInfo',
      'loadAndShowConsentFormIfRequired',
    ]);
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
      line: 'Consent not updated (Form unavailable); as last known: UNKNOWN; ads cannot be requested; privacy options not required; trying again when online or in the foreground, 2 s on at the earliest (1 of 6)',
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
    expect(consent.calls).toEqual(['requestInfoUpdate', 'getConsentInfo', 'getConsentInfo']);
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

  describe('a failed update on a first start', () => {
    // The flow's own waits run on fake timers; the answers of the fake client on real turns.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));

    const fail = async (consent: FakeConsentClient) => {
      consent.settle('requestInfoUpdate', new Error('Offline'));
      await answered();
      consent.settle('getConsentInfo', noConsentYet);
      await answered();
    };
    const updates = (consent: FakeConsentClient) =>
      consent.calls.filter((call) => call === 'requestInfoUpdate').length;

    test.each([
      { trigger: 'online' as const, why: 'online' },
      { trigger: 'foreground' as const, why: 'in the foreground' },
    ])(
      'is tried again once $why, no sooner than its delay after the failure, each try logged, six at most',
      async ({ trigger, why }) => {
        const flow = startFlow();
        const { log, consent, requests } = flow;
        await fail(consent);
        for (const [i, delay] of CONSENT_RETRY_DELAYS_MS.entries()) {
          expect([flow.online.listening, flow.foreground.listening]).toEqual([1, 1]);
          // The event comes at once: the try still waits for its delay.
          flow[trigger].fire();
          expect([flow.online.listening, flow.foreground.listening]).toEqual([0, 0]);
          jest.advanceTimersByTime(delay - 1);
          expect(updates(consent)).toBe(i + 1);
          jest.advanceTimersByTime(1);
          expect(updates(consent)).toBe(i + 2);
          await fail(consent);
        }
        flow[trigger].fire();
        jest.advanceTimersByTime(10 * 60_000);
        expect(updates(consent)).toBe(CONSENT_RETRY_DELAYS_MS.length + 1);
        const failed = (next: string) =>
          `Consent not updated (Offline); as last known: UNKNOWN; ads cannot be requested; privacy options not required; ${next}`;
        expect(log.slice(0, 3)).toEqual([
          failed('trying again when online or in the foreground, 2 s on at the earliest (1 of 6)'),
          `Consent: trying the update again (1 of 6), ${why}`,
          failed('trying again when online or in the foreground, 4 s on at the earliest (2 of 6)'),
        ]);
        expect(log.at(-1)).toBe(failed('no more tries in this session'));
        expect(requests).toEqual([]);
      },
    );

    test('an event after the delay has passed tries at once', async () => {
      const { consent, online } = startFlow();
      await fail(consent);
      jest.advanceTimersByTime(60_000);
      expect(updates(consent)).toBe(1);
      online.fire();
      jest.advanceTimersByTime(0);
      expect(updates(consent)).toBe(2);
    });

    test('offline, then online: the update runs again and the waiting requests leave, in the same session', async () => {
      const { consent, requests, online } = startFlow();
      await fail(consent);
      online.fire();
      jest.advanceTimersByTime(CONSENT_RETRY_DELAYS_MS[0]!);
      consent.settle('requestInfoUpdate', info());
      await answered();
      consent.settle('loadAndShowConsentFormIfRequired', info());
      await answered();
      expect(requests).toEqual(['waiting']);
    });
  });

  test('the gate opens only once the SDK has started, and the SDK starts once', async () => {
    const consent = new FakeConsentClient();
    let started: () => void = () => {};
    const startSdk = jest.fn(() => new Promise<void>((resolve) => (started = resolve)));
    const flow = new ConsentFlow(consent, { startSdk });
    const requests: string[] = [];
    flow.gate.request(() => requests.push('waiting'));
    flow.start();
    consent.settle('getConsentInfo', info());
    consent.settle('requestInfoUpdate', info());
    await answered();
    consent.settle('loadAndShowConsentFormIfRequired', info());
    await answered();
    expect(requests).toEqual([]);
    started();
    await answered();
    expect(requests).toEqual(['waiting']);
    expect(startSdk).toHaveBeenCalledTimes(1);
  });

  test('without a consent client, ads can be requested from the start and nothing is asked', () => {
    const flow = new ConsentFlow(undefined);
    const requests: string[] = [];
    flow.start();
    flow.gate.request(() => requests.push('at once'));
    expect(requests).toEqual(['at once']);
  });
});
