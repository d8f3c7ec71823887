/*
 * Checks the consent client against a fake Google SDK that answers with preset consent
 * information, records the calls it gets, or rejects with a preset error. The tests set the fake
 * up first, then create the client over it, call it, and compare both the answer the app sees and
 * what reached the SDK. Each test makes its own fake, so no recorded call carries over to the
 * next.
 */
import { fakeGoogleMobileAds } from '../../test/fakeGoogleMobileAds';
import type { ConsentInfo } from '../types';
import type { SdkConsentInfo } from './loadGoogleMobileAds.native';
import { createUmpConsentClient } from './umpConsentClient.native';

/**
 * The names serve twice: as the client methods to call and as the SDK calls expected in the fake's
 * record. That works because both sides use the same four names, and the order here is the order
 * expected.
 */
const calls = [
  'requestInfoUpdate',
  'loadAndShowConsentFormIfRequired',
  'showPrivacyOptionsForm',
  'getConsentInfo',
] as const;

describe("the consent client over the SDK's User Messaging Platform", () => {
  test.each<{
    title: string;
    sdk: Omit<SdkConsentInfo, 'isConsentFormAvailable'>;
    app: ConsentInfo;
  }>([
    {
      title: 'consent still to be asked for',
      sdk: { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' },
      app: { status: 'REQUIRED', canRequestAds: false, privacyOptionsRequired: false },
    },
    {
      title: 'consent given, with privacy options to offer',
      sdk: { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      app: { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequired: true },
    },
    {
      title: 'no consent needed',
      sdk: {
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      },
      app: { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequired: false },
    },
  ])(
    'each call asks the SDK the same and answers its information: $title',
    async ({ sdk, app }) => {
      const fake = fakeGoogleMobileAds();
      // The form flag is added here so that toEqual fails if the client lets it through: the app's
      // ConsentInfo has no such field.
      fake.consent.info = { ...sdk, isConsentFormAvailable: true };
      const client = createUmpConsentClient(fake.sdk);
      for (const call of calls) await expect(client[call]()).resolves.toEqual(app);
      expect(fake.consent.calls).toEqual(calls);
    },
  );

  test("an SDK failure is the call's failure", async () => {
    const fake = fakeGoogleMobileAds();
    fake.consent.failure = new Error('Consent form unavailable');
    await expect(createUmpConsentClient(fake.sdk).requestInfoUpdate()).rejects.toThrow(
      'Consent form unavailable',
    );
  });

  // NOT_EEA must arrive as the SDK's OTHER, 4 here, and not under its own name.
  test.each([
    { geography: 'EEA', sdk: 1 },
    { geography: 'NOT_EEA', sdk: 4 },
  ] as const)(
    'the update is told the audience and test settings, the debug geography $geography as the SDK names it',
    async ({ geography, sdk }) => {
      const fake = fakeGoogleMobileAds();
      const consent = createUmpConsentClient(fake.sdk, {
        tagForUnderAgeOfConsent: true,
        debugGeography: geography,
        testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
      });
      await consent.requestInfoUpdate();
      expect(fake.consent.updateOptions).toEqual([
        {
          tagForUnderAgeOfConsent: true,
          debugGeography: sdk,
          testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
        },
      ]);
    },
  );
});
