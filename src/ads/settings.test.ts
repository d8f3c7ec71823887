import type * as AdSettings from './settings';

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

describe('ad settings', () => {
  test('are the checked build settings: an empty variable gives the default, a set one its value', () => {
    const settings = settingsBuiltWith({
      EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: '',
      EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
    });
    expect(settings.googleBannerAdUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(settings.facebookTestDeviceId).toBe('0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d');
  });

  test('a malformed variable stops the app as it stops the build', () => {
    expect(() => settingsBuiltWith({ EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID: '42' })).toThrow(
      'EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID is "42": expected 15 digits',
    );
  });
});
