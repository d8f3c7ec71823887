import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  type BuildEnvironment,
  type BuildSettings,
  BuildSettingsError,
  readBuildSettings,
} from './buildSettings';

const defaults: BuildSettings = {
  facebookBannerPlacementId: '000000000000000_000000000000001',
  facebookNativePlacementId: '000000000000000_000000000000002',
  facebookInterstitialPlacementId: '000000000000000_000000000000003',
  googleBannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  googleInterstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  facebookTestDeviceId: '00000000-0000-4000-8000-000000000000',
  applicationId: 'com.quillon.mcpe.addons',
  privacyPolicyUrl: 'https://quillon.example.com/privacy-policy',
  interstitialMinIntervalS: 0,
  googleMobileAdsAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  googleMobileAdsIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  metaMediation: false,
};

const variables = [
  'EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID',
  'EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID',
  'EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID',
  'EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID',
  'EXPO_PUBLIC_APPLICATION_ID',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S',
  'GOOGLE_MOBILE_ADS_ANDROID_APP_ID',
  'GOOGLE_MOBILE_ADS_IOS_APP_ID',
  'GOOGLE_MOBILE_ADS_META_MEDIATION',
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
  'expected 15 digits, "_", 15 digits (the Facebook app id, then the placement), ' +
  'e.g. 123456789012345_123456789012345';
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
    ['EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S', ' 60', secondsForm],
    ['GOOGLE_MOBILE_ADS_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/3347511713', appIdForm],
    ['GOOGLE_MOBILE_ADS_IOS_APP_ID', 'ca-app-pub-3940256099942544~145800251', appIdForm],
    ['GOOGLE_MOBILE_ADS_META_MEDIATION', 'true', 'expected on or off'],
  ])('%s=%j fails with its name and form', (variable, value, form) => {
    expect(problemsOf({ [variable]: value })).toEqual([
      `${variable} is ${JSON.stringify(value)}: ${form}`,
    ]);
  });

  test('the publisher values of the right form are taken, the interval as a number, on as true', () => {
    const publisher = {
      EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID: '123456789012345_100000000000001',
      EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID: '123456789012345_100000000000002',
      EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID: '123456789012345_100000000000003',
      EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
      EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2345678901',
      EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
      EXPO_PUBLIC_APPLICATION_ID: 'com.Example.App2',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.com/legal/privacy?lang=en',
      EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: '90',
      GOOGLE_MOBILE_ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
      GOOGLE_MOBILE_ADS_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
      GOOGLE_MOBILE_ADS_META_MEDIATION: 'on',
    };
    expect(readBuildSettings(publisher)).toEqual({
      facebookBannerPlacementId: '123456789012345_100000000000001',
      facebookNativePlacementId: '123456789012345_100000000000002',
      facebookInterstitialPlacementId: '123456789012345_100000000000003',
      googleBannerAdUnitId: 'ca-app-pub-1234567890123456/1234567890',
      googleInterstitialAdUnitId: 'ca-app-pub-1234567890123456/2345678901',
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
      title: 'one Facebook placement of another app id than the two defaults',
      environment: { EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID: '123456789012345_000000000000002' },
      problem:
        'EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID, EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID, ' +
        'EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID must have the same Facebook app id ' +
        'before "_": EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID has 000000000000000, ' +
        'EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID has 123456789012345, ' +
        'EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID has 000000000000000',
    },
    {
      title: "the publisher's banner unit beside Google's test interstitial unit",
      environment: {
        EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
      },
      problem:
        'EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID, EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID must ' +
        'have the same publisher id before "/": EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID has ' +
        'ca-app-pub-1234567890123456, EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID has ' +
        'ca-app-pub-3940256099942544',
    },
  ])('$title fails: the ids must agree', ({ environment, problem }) => {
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

  test('a malformed variable fails the build with its name and form', () => {
    const { status, stderr } = expoConfig({ EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: 'banner' });
    expect(status).not.toBe(0);
    expect(stderr).toContain(`EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID is "banner": ${unitForm}`);
  }, 60_000);
});
