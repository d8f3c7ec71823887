import type * as AdSettings from './settings';
import { googleAdSettings } from './settings';
import { readBuildSettings } from '../config/buildSettings';
import { publisherRelease } from '../test/releaseSettings';

/** The settings module as a build with `environment` makes it. */
function settingsBuiltWith(environment: Record<string, string>): typeof AdSettings {
  const saved = process.env;
  process.env = { ...saved, ...environment };
  try {
    let settings: typeof AdSettings | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof AdSettings>('./settings');
    });
    if (settings === undefined) throw new Error('./settings did not load');
    return settings;
  } finally {
    process.env = saved;
  }
}

const publisher = {
  GOOGLE_MOBILE_ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  GOOGLE_MOBILE_ADS_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1000000001',
  EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/2000000001',
  EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_ANDROID: 'ca-app-pub-1234567890123456/1000000002',
  EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/2000000002',
  EXPO_PUBLIC_MAX_AD_CONTENT_RATING: 'G',
  EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT: 'true',
  EXPO_PUBLIC_GOOGLE_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231',
  EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: 'EEA',
};

describe('ad settings', () => {
  test('are the checked build settings: an empty variable gives the default, a set one its value', () => {
    const settings = settingsBuiltWith({
      EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: '',
      EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
    });
    // Jest runs as iOS.
    expect(settings.googleBannerAdUnitId).toBe('ca-app-pub-3940256099942544/2934735716');
    expect(settings.facebookTestDeviceId).toBe('0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d');
  });

  test('a malformed variable stops the app as it stops the build', () => {
    expect(() => settingsBuiltWith({ EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID: '42' })).toThrow(
      'EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID is "42": expected 15 or 16 digits',
    );
  });

  /** A release's settings: the publisher's values, checked as a release build checks them. */
  const releaseSettings = () =>
    readBuildSettings({ ...publisher, ...publisherRelease, QUILLON_RELEASE: 'on' });
  const testUnits = {
    android: ['ca-app-pub-3940256099942544/6300978111', 'ca-app-pub-3940256099942544/1033173712'],
    ios: ['ca-app-pub-3940256099942544/2934735716', 'ca-app-pub-3940256099942544/4411468910'],
  };

  test.each([
    {
      build: 'a release',
      settings: releaseSettings,
      dev: false,
      units: {
        android: [
          'ca-app-pub-1234567890123456/1000000001',
          'ca-app-pub-1234567890123456/1000000002',
        ],
        ios: ['ca-app-pub-1234567890123456/2000000001', 'ca-app-pub-1234567890123456/2000000002'],
      },
    },
    {
      build: "a release's settings in a development bundle",
      settings: releaseSettings,
      dev: true,
      units: testUnits,
    },
    {
      build: 'a build with no profile (expo run:android)',
      settings: () => readBuildSettings({ ...publisher, EXPO_PUBLIC_ADS: 'live' }),
      dev: false,
      units: testUnits,
    },
    ...(['development', 'preview'] as const).map((profile) => ({
      build: `the ${profile} profile`,
      settings: () => readBuildSettings({ ...publisher, EXPO_PUBLIC_BUILD_PROFILE: profile }),
      dev: false,
      units: testUnits,
    })),
  ])(
    '$build requests these units on each platform (development bundle: $dev)',
    ({ settings, dev, units }) => {
      for (const platform of ['android', 'ios'] as const) {
        const { bannerAdUnitId, interstitialAdUnitId } = googleAdSettings(settings(), platform, {
          dev,
        });
        expect([bannerAdUnitId, interstitialAdUnitId]).toEqual(units[platform]);
      }
    },
  );

  test('the audience settings go to the SDK and the consent update; test devices and debug geography only where test units are', () => {
    const store = googleAdSettings(releaseSettings(), 'android', { dev: false });
    expect(store.requestConfiguration).toEqual({
      maxAdContentRating: 'G',
      tagForUnderAgeOfConsent: true,
    });
    expect(store.consentOptions).toEqual({ tagForUnderAgeOfConsent: true });

    const testing = googleAdSettings(readBuildSettings(publisher), 'android', { dev: false });
    const devices = ['33BE2250B43518CCDA7DE426D04EE231'];
    expect(testing.requestConfiguration).toEqual({
      maxAdContentRating: 'G',
      tagForUnderAgeOfConsent: true,
      testDeviceIdentifiers: devices,
    });
    expect(testing.consentOptions).toEqual({
      tagForUnderAgeOfConsent: true,
      debugGeography: 'EEA',
      testDeviceIdentifiers: devices,
    });
  });
});
