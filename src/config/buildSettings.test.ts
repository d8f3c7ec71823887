import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  type BuildEnvironment,
  type BuildSettings,
  BuildSettingsError,
  definitions,
  readBuildSettings,
} from './buildSettings';
import { publisherRelease as storeBuild } from '../test/releaseSettings';

const defaults: BuildSettings = {
  ads: 'simulated',
  adScenario: null,
  consent: null,
  buildProfile: null,
  facebookBannerPlacementId: '000000000000000_000000000000001',
  facebookNativePlacementId: '000000000000000_000000000000002',
  facebookInterstitialPlacementId: '000000000000000_000000000000003',
  googleBannerAdUnitIdAndroid: 'ca-app-pub-3940256099942544/6300978111',
  googleBannerAdUnitIdIos: 'ca-app-pub-3940256099942544/2934735716',
  googleInterstitialAdUnitIdAndroid: 'ca-app-pub-3940256099942544/1033173712',
  googleInterstitialAdUnitIdIos: 'ca-app-pub-3940256099942544/4411468910',
  facebookTestDeviceId: '00000000-0000-4000-8000-000000000000',
  applicationId: 'com.quillon.mcpe.addons',
  privacyPolicyUrl: 'https://quillon.example.com/privacy-policy',
  interstitialMinIntervalS: 0,
  maxAdContentRating: null,
  tagForChildDirectedTreatment: null,
  tagForUnderAgeOfConsent: null,
  googleTestDeviceIds: [],
  consentDebugGeography: null,
  appStoreId: null,
  easProjectId: null,
  playTrack: 'internal',
  googleMobileAdsAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  googleMobileAdsIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  metaMediation: false,
  release: false,
};

const variables = [
  'EXPO_PUBLIC_ADS',
  'EXPO_PUBLIC_AD_SCENARIO',
  'EXPO_PUBLIC_CONSENT',
  'EXPO_PUBLIC_BUILD_PROFILE',
  'EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID',
  'EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID',
  'EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID',
  'EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_ANDROID',
  'EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_IOS',
  'EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_ANDROID',
  'EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_IOS',
  'EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID',
  'EXPO_PUBLIC_APPLICATION_ID',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S',
  'GOOGLE_MOBILE_ADS_ANDROID_APP_ID',
  'GOOGLE_MOBILE_ADS_IOS_APP_ID',
  'GOOGLE_MOBILE_ADS_META_MEDIATION',
  'EXPO_PUBLIC_MAX_AD_CONTENT_RATING',
  'EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT',
  'EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT',
  'EXPO_PUBLIC_GOOGLE_TEST_DEVICE_IDS',
  'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY',
  'QUILLON_RELEASE',
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_APP_STORE_ID',
  'EAS_BUILD_PLATFORM',
  'EAS_PROJECT_ID',
  'QUILLON_PLAY_TRACK',
] as const;

/** The problem lines of the error that reading `environment` throws; none when it reads. */
function problemsOf(environment: BuildEnvironment): readonly string[] {
  try {
    readBuildSettings(environment);
    return [];
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    return error.problems;
  }
}

const placementForm =
  'expected 15 or 16 digits, "_", 15 or 16 digits (the Facebook app id, then the placement), ' +
  'e.g. 1234567890123456_123456789012345';
const unitForm =
  'expected "ca-app-pub-", 16 digits, "/", 10 digits (the publisher id, then the unit), ' +
  'e.g. ca-app-pub-1234567890123456/1234567890';
const appIdForm =
  'expected "ca-app-pub-", 16 digits, "~", 10 digits, e.g. ca-app-pub-1234567890123456~1234567890';
const deviceForm =
  'expected lowercase hexadecimal digits in groups of 8-4-4-4-12 joined by "-", ' +
  'e.g. 0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const storeIdForm =
  'expected dot-separated words of letters and digits, each starting with a letter, at least ' +
  'two (no "_" or "-": it is also the iOS bundle id and the Android package), e.g. com.example.app';
const httpsForm = 'expected a full https:// address, e.g. https://example.com/privacy-policy';
const secondsForm = 'expected a whole number of seconds (digits only), e.g. 0 or 60';
const appStoreIdForm =
  "expected the App Store's numeric app id (App Store Connect's Apple ID of the app), 9 to 11 " +
  'digits, e.g. 1234567890, or unset';

describe('readBuildSettings', () => {
  test('an unset or empty variable gives its default', () => {
    expect(readBuildSettings({})).toEqual(defaults);
    expect(readBuildSettings(Object.fromEntries(variables.map((name) => [name, ''])))).toEqual(
      defaults,
    );
  });

  test.each([
    ['EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID', '12345678901234_123456789012345', placementForm],
    ['EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID', '000000000000000-000000000000002', placementForm],
    ['EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID', '000000000000003', placementForm],
    [
      'EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID',
      '12345678901234567_123456789012345',
      placementForm,
    ],
    // The tails after "_", "/" and "~", too long and too short: each pattern's end anchor.
    [
      'EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID',
      '123456789012345_12345678901234567',
      placementForm,
    ],
    [
      'EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID',
      '123456789012345_12345678901234',
      placementForm,
    ],
    ['EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID', '123456789012345_123456789012345x', placementForm],
    ['EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/63009781110', unitForm],
    ['EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/630097811', unitForm],
    ['GOOGLE_MOBILE_ADS_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~33475117130', appIdForm],
    ['EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID', '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d5', deviceForm],
    ['EXPO_PUBLIC_APPLICATION_ID', 'com.quillon.', storeIdForm],
    ['EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544~6300978111', unitForm],
    [
      'EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID',
      'ca-app-pub-394025609994254/1033173712',
      unitForm,
    ],
    ['EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID', 'pub-3940256099942544/1033173712', unitForm],
    ['EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID', '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D', deviceForm],
    ['EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID', '0a1b2c3d4e5f4a6b8c7d9e0f1a2b3c4d', deviceForm],
    ['EXPO_PUBLIC_APPLICATION_ID', 'com.quillon.mcpe-addons', storeIdForm],
    ['EXPO_PUBLIC_APPLICATION_ID', 'com.quillon.mcpe_addons', storeIdForm],
    ['EXPO_PUBLIC_APPLICATION_ID', 'quillon', storeIdForm],
    ['EXPO_PUBLIC_APPLICATION_ID', 'com.2quillon', storeIdForm],
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', 'http://quillon.example.com/privacy-policy', httpsForm],
    ['EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S', '-30', secondsForm],
    ['EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S', '1.5', secondsForm],
    ['EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S', '6 0', secondsForm],
    ['EXPO_PUBLIC_ADS', 'Live', 'expected simulated or live'],
    [
      'EXPO_PUBLIC_BUILD_PROFILE',
      'staging',
      'expected development, preview or production, or unset',
    ],
    ['EXPO_PUBLIC_MAX_AD_CONTENT_RATING', 'PG-13', 'expected G, PG, T or MA, or unset'],
    ['EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT', 'yes', 'expected true or false, or unset'],
    ['EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY', 'US', 'expected EEA or NOT_EEA, or unset'],
    ['QUILLON_RELEASE', 'true', 'expected on or off'],
    ['GOOGLE_MOBILE_ADS_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/3347511713', appIdForm],
    ['GOOGLE_MOBILE_ADS_IOS_APP_ID', 'ca-app-pub-3940256099942544~145800251', appIdForm],
    ['GOOGLE_MOBILE_ADS_META_MEDIATION', 'true', 'expected on or off'],
    ['EXPO_PUBLIC_APP_STORE_ID', 'id1234567890', appStoreIdForm],
    ['EXPO_PUBLIC_APP_STORE_ID', '12345678', appStoreIdForm],
    [
      'EAS_PROJECT_ID',
      '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D',
      'expected the project id that `eas init` prints, lowercase hexadecimal in groups of ' +
        '8-4-4-4-12, or unset',
    ],
    ['QUILLON_PLAY_TRACK', 'closed', 'expected internal, alpha, beta or production'],
  ])('%s=%j fails with its name and form', (variable, value, form) => {
    expect(problemsOf({ [variable]: value })).toEqual([
      `${variable} is ${JSON.stringify(value)}: ${form}`,
    ]);
  });

  test('the publisher values of the right form are taken, trimmed, an unsuffixed unit for both platforms', () => {
    const publisher = {
      // A newer Facebook app's ids have 16 digits.
      EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID: ' 1234567890123456_100000000000001\r',
      EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID: '1234567890123456_1000000000000002',
      EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID: '1234567890123456_100000000000003',
      EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
      EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_ANDROID: 'ca-app-pub-1234567890123456/2345678901',
      EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/3456789012',
      EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
      EXPO_PUBLIC_APPLICATION_ID: 'com.Example.App2',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.com/legal/privacy?lang=en',
      EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: '90',
      GOOGLE_MOBILE_ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
      GOOGLE_MOBILE_ADS_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
      GOOGLE_MOBILE_ADS_META_MEDIATION: 'on',
      EXPO_PUBLIC_ADS: 'live',
      EXPO_PUBLIC_MAX_AD_CONTENT_RATING: 'PG',
      EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'false',
      EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT: 'true',
      EXPO_PUBLIC_GOOGLE_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231,EMULATOR',
    };
    expect(readBuildSettings(publisher)).toEqual({
      ...defaults,
      ads: 'live',
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: true,
      googleTestDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR'],
      facebookBannerPlacementId: '1234567890123456_100000000000001',
      facebookNativePlacementId: '1234567890123456_1000000000000002',
      facebookInterstitialPlacementId: '1234567890123456_100000000000003',
      googleBannerAdUnitIdAndroid: 'ca-app-pub-1234567890123456/1234567890',
      googleBannerAdUnitIdIos: 'ca-app-pub-1234567890123456/1234567890',
      googleInterstitialAdUnitIdAndroid: 'ca-app-pub-1234567890123456/2345678901',
      googleInterstitialAdUnitIdIos: 'ca-app-pub-1234567890123456/3456789012',
      facebookTestDeviceId: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
      applicationId: 'com.Example.App2',
      privacyPolicyUrl: 'https://example.com/legal/privacy?lang=en',
      interstitialMinIntervalS: 90,
      googleMobileAdsAndroidAppId: 'ca-app-pub-1234567890123456~1111111111',
      googleMobileAdsIosAppId: 'ca-app-pub-1234567890123456~2222222222',
      metaMediation: true,
    });
  });

  test.each([
    {
      title: 'one Facebook placement of another app id than the two defaults, which must agree,',
      environment: { EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID: '123456789012345_000000000000002' },
      problem:
        'EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID, EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID, ' +
        'EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID must have the same Facebook app id ' +
        'before "_": EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID has 000000000000000, ' +
        'EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID has 123456789012345, ' +
        'EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID has 000000000000000',
    },
    {
      title: "a unit of another publisher than its platform's app id",
      environment: {
        GOOGLE_MOBILE_ADS_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
        EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
        EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/2345678901',
      },
      // Android's app id is still Google's test one, and its banner is the unsuffixed unit.
      problem:
        'EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID has the publisher ca-app-pub-1234567890123456, ' +
        'GOOGLE_MOBILE_ADS_ANDROID_APP_ID has ca-app-pub-3940256099942544: a unit belongs to ' +
        "its platform's app, so they must be the same",
    },
    {
      title: 'a profile that is not the one EAS builds',
      environment: { EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_BUILD_PROFILE: 'preview' },
      problem:
        'EXPO_PUBLIC_BUILD_PROFILE is "preview", but EAS_BUILD_PROFILE is "development": set ' +
        "EXPO_PUBLIC_BUILD_PROFILE=development in the profile's env",
    },
    ...[{ EAS_BUILD_PROFILE: 'preview' }, {}].map((eas) => ({
      title: `the production profile outside a release (EAS_BUILD_PROFILE ${eas.EAS_BUILD_PROFILE ?? 'unset'})`,
      environment: { ...eas, EXPO_PUBLIC_BUILD_PROFILE: 'production' },
      // The bundle would request the configured units, which only a release may.
      problem:
        'EXPO_PUBLIC_BUILD_PROFILE is "production" outside a release build: build with ' +
        "EAS's production profile, or set QUILLON_RELEASE=on for a release made elsewhere",
    })),
  ])('$title fails', ({ environment, problem }) => {
    expect(problemsOf(environment)).toEqual([problem]);
  });

  test('every malformed variable is named in one error, and a malformed one is not also compared', () => {
    const environment = {
      EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID: 'none',
      EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: 'soon',
    };
    expect(problemsOf(environment)).toEqual([
      `EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID is "none": ${placementForm}`,
      `EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S is "soon": ${secondsForm}`,
    ]);
    expect(() => readBuildSettings(environment)).toThrow(
      /^Malformed build settings:\n {2}- EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID is "none"/,
    );
  });
});

const testIdLine = (variable: string, id: string) =>
  `${variable} is Google's test app id ${id} (the default): a release build needs the publisher's own`;
const testUnitLine = (variable: string, unit: string) =>
  `${variable} is Google's test unit ${unit} (the default): a release build needs the publisher's own`;
const placementLine = (variable: string, placement: string) =>
  `${variable} is the placeholder placement ${placement} (the default): a release build needs the publisher's own`;

/** The Facebook placeholders, which a release build refuses where Meta's mediation is on. */
const facebookLines = [
  placementLine('EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID', defaults.facebookBannerPlacementId),
  placementLine('EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID', defaults.facebookNativePlacementId),
  placementLine(
    'EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID',
    defaults.facebookInterstitialPlacementId,
  ),
  "EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID is the placeholder 00000000-0000-4000-8000-000000000000 (the default): a release build needs the publisher's own test device id",
];

const privacyLine = (address: string, fault: string, origin = '') =>
  `EXPO_PUBLIC_PRIVACY_POLICY_URL is ${address}${origin}, ${fault}: a release build needs the publisher's own published privacy policy page`;

const appStoreIdLine =
  "EXPO_PUBLIC_APP_STORE_ID is unset: a release build for iOS needs the App Store's numeric app " +
  'id (App Store Connect, the app, App Information, Apple ID), or its store links would not name the app';

/** Every line that a release build with the defaults is refused with. */
const placeholderLines = [
  testIdLine('GOOGLE_MOBILE_ADS_ANDROID_APP_ID', defaults.googleMobileAdsAndroidAppId),
  testIdLine('GOOGLE_MOBILE_ADS_IOS_APP_ID', defaults.googleMobileAdsIosAppId),
  testUnitLine(
    'EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_ANDROID',
    defaults.googleBannerAdUnitIdAndroid,
  ),
  testUnitLine(
    'EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_ANDROID',
    defaults.googleInterstitialAdUnitIdAndroid,
  ),
  testUnitLine('EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_IOS', defaults.googleBannerAdUnitIdIos),
  testUnitLine(
    'EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_IOS',
    defaults.googleInterstitialAdUnitIdIos,
  ),
  privacyLine(
    'https://quillon.example.com/privacy-policy',
    'a reserved example, test or local name',
    ' (the default)',
  ),
  'EXPO_PUBLIC_ADS is "simulated" (the default): a release build must be live, or it would show the simulated ads',
  'EAS_PROJECT_ID is unset: a release build needs the EAS project id; run `eas init`, which prints it (it cannot write it into app.config.js), and set EAS_PROJECT_ID to it',
  appStoreIdLine,
  "EXPO_PUBLIC_BUILD_PROFILE is unset: a release build must set it to production, or it would request only Google's test units",
];

const intervalWarning =
  'EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S is 0: every menu and details screen that opens ' +
  "shows an interstitial; Google's interstitial guidance (no interstitial after every user " +
  'action) asks for a pause, e.g. 60';

describe('a release build', () => {
  test.each([
    { how: 'EAS_BUILD_PROFILE=production', release: { EAS_BUILD_PROFILE: 'production' } },
    { how: 'QUILLON_RELEASE=on', release: { QUILLON_RELEASE: 'on' } },
  ])('made with $how refuses every placeholder and test id, one line each', ({ release }) => {
    expect(problemsOf(release)).toEqual(placeholderLines);
  });

  test("asks for the Facebook placements and test device only where Meta's mediation is on", () => {
    const release = { ...storeBuild, QUILLON_RELEASE: 'on' };
    const facebook = Object.keys(storeBuild).filter((name) => name.includes('FACEBOOK'));
    const withoutFacebook = Object.fromEntries(
      Object.entries(release).filter(([name]) => !facebook.includes(name)),
    );
    expect(problemsOf(withoutFacebook)).toEqual([]);
    expect(problemsOf({ ...withoutFacebook, GOOGLE_MOBILE_ADS_META_MEDIATION: 'on' })).toEqual(
      facebookLines,
    );
    expect(problemsOf({ ...release, GOOGLE_MOBILE_ADS_META_MEDIATION: 'on' })).toEqual([]);
  });

  test.each([
    { address: 'https://privacy/policy', fault: 'a host without a dot' },
    { address: 'https://localhost/privacy', fault: 'a reserved example, test or local name' },
    { address: 'https://127.0.0.1/privacy', fault: 'a loopback or private address' },
    { address: 'https://192.168.1.20/privacy', fault: 'a loopback or private address' },
    { address: 'https://10.0.0.8/privacy', fault: 'a loopback or private address' },
    { address: 'https://172.20.1.1/privacy', fault: 'a loopback or private address' },
    { address: 'https://[::1]/privacy', fault: 'a loopback or private address' },
    { address: 'https://[fd12:3456::1]/privacy', fault: 'a loopback or private address' },
    ...[
      'https://example.com/privacy',
      'https://www.example.net/privacy',
      'https://example.org/privacy',
      'https://quillon.example/privacy',
      'https://quillon.test/privacy',
      'https://quillon.invalid/privacy',
      'https://app.localhost/privacy',
      'https://quillon.example.com/privacy',
    ].map((address) => ({ address, fault: 'a reserved example, test or local name' })),
    { address: 'https://me@example.com/privacy', fault: 'an address with user information' },
    { address: 'https://me:pw@publisher.dev/privacy', fault: 'an address with user information' },
    { address: 'https://publisher.dev./privacy', fault: 'a host with a trailing dot' },
  ])('refuses the privacy address $address: $fault', ({ address, fault }) => {
    const release = {
      ...storeBuild,
      QUILLON_RELEASE: 'on',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: address,
    };
    expect(problemsOf(release)).toEqual([privacyLine(address, fault)]);
  });

  test.each([
    'https://publisher.dev/privacy',
    'https://8.8.8.8/privacy',
    'https://a.b.co:8443/p?q',
  ])('takes the privacy address %s', (address) => {
    const release = {
      ...storeBuild,
      QUILLON_RELEASE: 'on',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: address,
    };
    expect(problemsOf(release)).toEqual([]);
  });

  test('refuses an address that is not https in every build, naming the variable', () => {
    expect(problemsOf({ EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://publisher.dev/privacy' })).toEqual([
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is "http://publisher.dev/privacy": expected a full https:// address, e.g. https://example.com/privacy-policy',
    ]);
  });

  test("with the publisher's own values it builds; an interval of 0 is allowed, with a warning", () => {
    const warnings: string[] = [];
    const release = { ...storeBuild, QUILLON_RELEASE: 'on' };
    expect(readBuildSettings(release, { warnings }).ads).toBe('live');
    expect(warnings).toEqual([]);
    readBuildSettings({ ...release, EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: '0' }, { warnings });
    expect(warnings).toEqual([intervalWarning]);
    const android = { ...release, EXPO_PUBLIC_APP_STORE_ID: '', EAS_BUILD_PLATFORM: 'android' };
    expect(readBuildSettings(android).appStoreId).toBeNull();
  });

  test.each([
    {
      title: 'a test profile, which requests only test units',
      change: { EXPO_PUBLIC_BUILD_PROFILE: 'preview' },
      line: 'EXPO_PUBLIC_BUILD_PROFILE is "preview": a release build must set it to production, or it would request only Google\'s test units',
    },
    {
      title: 'no App Store id, unless EAS says the build is for Android',
      change: { EXPO_PUBLIC_APP_STORE_ID: '', EAS_BUILD_PLATFORM: 'ios' },
      line: appStoreIdLine,
    },
  ])('is refused for $title', ({ change, line }) => {
    expect(problemsOf({ ...storeBuild, QUILLON_RELEASE: 'on', ...change })).toEqual([line]);
  });
});

// The build itself: Expo's CLI evaluates app.config.js as EAS and `expo prebuild` do.
describe('the app config at build time', () => {
  const root = path.resolve(__dirname, '..', '..');

  function expoConfig(environment: Record<string, string>) {
    const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
    // The build's settings are each case's to choose, not those of the shell the tests run in.
    for (const name of variables) delete childEnv[name];
    const run = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'public'],
      { cwd: root, encoding: 'utf8', env: { ...childEnv, ...environment } },
    );
    return { status: run.status, stdout: run.stdout, stderr: run.stderr };
  }

  test('an empty store id builds with the default package, bundle id and app ids', () => {
    const { status, stdout } = expoConfig({
      EXPO_PUBLIC_APPLICATION_ID: '',
      GOOGLE_MOBILE_ADS_ANDROID_APP_ID: '',
    });
    expect(status).toBe(0);
    const config = JSON.parse(stdout);
    expect(config.android.package).toBe(defaults.applicationId);
    expect(config.ios.bundleIdentifier).toBe(defaults.applicationId);
    expect(config.plugins[0][1]).toMatchObject({
      androidAppId: defaults.googleMobileAdsAndroidAppId,
      iosAppId: defaults.googleMobileAdsIosAppId,
    });
  }, 60_000);

  test('a set store id is both the package and the bundle id', () => {
    const { status, stdout } = expoConfig({ EXPO_PUBLIC_APPLICATION_ID: 'com.example.app' });
    expect(status).toBe(0);
    const config = JSON.parse(stdout);
    expect([config.android.package, config.ios.bundleIdentifier]).toEqual([
      'com.example.app',
      'com.example.app',
    ]);
  }, 60_000);

  test('a malformed variable fails the build with its lines, printed once, and no stack trace', () => {
    const { status, stderr } = expoConfig({
      EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: 'banner',
      EXPO_PUBLIC_ADS: 'Live',
    });
    expect(status).toBe(1);
    expect(stderr).toBe(
      'Malformed build settings:\n' +
        '  - EXPO_PUBLIC_ADS is "Live": expected simulated or live\n' +
        `  - EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID is "banner": ${unitForm}\n`,
    );
  }, 60_000);

  test("a production build with the defaults fails naming every placeholder; with the publisher's values it builds", () => {
    const refused = expoConfig({ EAS_BUILD_PROFILE: 'production' });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toBe(
      `Build settings a release build refuses:\n${placeholderLines.map((line) => `  - ${line}\n`).join('')}`,
    );
    const built = expoConfig({ EAS_BUILD_PROFILE: 'production', ...storeBuild });
    expect(built.status).toBe(0);
    expect(built.stderr).toBe('');
    const config = JSON.parse(built.stdout);
    expect(config.android.package).toBe('com.publisher.blocks');
    expect(config.extra.eas.projectId).toBe(storeBuild.EAS_PROJECT_ID);
  }, 60_000);

  test('a production build with an interval of 0 builds, with one warning line', () => {
    const { status, stderr } = expoConfig({
      EAS_BUILD_PROFILE: 'production',
      ...storeBuild,
      EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: '0',
    });
    expect(status).toBe(0);
    expect(stderr).toBe(`Warning: ${intervalWarning}\n`);
  }, 60_000);
});

describe('the one list of settings, and what must follow it', () => {
  const source = (file: string) => readFileSync(path.join(__dirname, file), 'utf8');
  const bundled = definitions
    .filter((definition) => definition.native !== true)
    .flatMap(({ variable, fallbackVariable }) =>
      fallbackVariable === undefined ? [variable] : [variable, fallbackVariable],
    );

  test("the app's process.env reads, which the bundler inlines only where it sees the name, are every bundled variable", () => {
    const body = /function appBuildSettings\(\) \{([\s\S]*?)\n\}/.exec(
      source('buildSettings.js'),
    )?.[1];
    const reads = [...(body ?? '').matchAll(/(\w+):\s*process\.env\.(\w+),/g)];
    expect(reads.filter(([, key, read]) => key !== read)).toEqual([]);
    expect(reads.map(([, key]) => key).sort()).toEqual([...new Set(bundled)].sort());
  });

  test('the declared settings are the defined ones, nullable where the default is unset', () => {
    const declared = /interface BuildSettings \{([\s\S]*?)\n\}/.exec(
      source('buildSettings.d.ts'),
    )?.[1];
    const types = Object.fromEntries(
      [...(declared ?? '').matchAll(/^\s*readonly (\w+): ([^;]+);/gm)].map(([, key, type]) => [
        key,
        type,
      ]),
    );
    expect(Object.keys(types).sort()).toEqual(definitions.map(({ key }) => key).sort());
    const misdeclared = definitions.filter(
      ({ key, fallback }) => /\bnull\b/.test(types[key] ?? '') !== (fallback === null),
    );
    expect(misdeclared.map(({ key }) => key)).toEqual([]);
  });

  test("the phone builds guide's table of settings has one row per defined variable", () => {
    const guide = readFileSync(path.join(__dirname, '../../docs/phone-builds.md'), 'utf8');
    const rows = [...guide.matchAll(/^\| `([A-Z0-9_]+)` +\|/gm)].map(([, variable]) => variable);
    expect(rows.sort()).toEqual(definitions.map(({ variable }) => variable).sort());
  });
});
