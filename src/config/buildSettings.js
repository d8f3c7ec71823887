// The build-time settings, every check of them and their defaults, in one plain CommonJS module:
// app.config.js requires it under Node at build time, and the app's bundle imports the same file.
// Babel inlines each `process.env.EXPO_PUBLIC_…` member expression below when it bundles the app,
// so the bundle holds the values it was built with; the GOOGLE_MOBILE_ADS_* ones are native-only
// and only app.config.js, which passes the whole environment, reads them.
//
// An empty variable counts as unset: CI systems and EAS profiles often export a name with no
// value, and that must mean "the default", not an empty id.

const FACEBOOK_PLACEMENT = /^(\d{15})_\d{15}$/;
const GOOGLE_AD_UNIT = /^(ca-app-pub-\d{16})\/\d{10}$/;
const GOOGLE_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const TEST_DEVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// One id serves as the Android package and the iOS bundle id: Android allows "_" but not "-",
// iOS "-" but not "_", so only the form both accept.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
const HTTPS_ADDRESS = /^https:\/\/[^\s/]+(\/\S*)?$/;
const WHOLE_SECONDS = /^\d+$/;
const ON_OFF = /^(on|off)$/;

const forms = {
  facebookPlacement:
    '15 digits, "_", 15 digits (the Facebook app id, then the placement), ' +
    'e.g. 123456789012345_123456789012345',
  googleAdUnit:
    '"ca-app-pub-", 16 digits, "/", 10 digits (the publisher id, then the unit), ' +
    'e.g. ca-app-pub-1234567890123456/1234567890',
  googleAppId:
    '"ca-app-pub-", 16 digits, "~", 10 digits, e.g. ca-app-pub-1234567890123456~1234567890',
  testDeviceId:
    'lowercase hexadecimal digits in groups of 8-4-4-4-12 joined by "-", ' +
    'e.g. 0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  applicationId:
    'dot-separated words of letters and digits, each starting with a letter, at least two ' +
    '(no "_" or "-": it is also the iOS bundle id and the Android package), e.g. com.example.app',
  httpsAddress: 'a full https:// address, e.g. https://example.com/privacy-policy',
  wholeSeconds: 'a whole number of seconds (digits only), e.g. 0 or 60',
  onOff: 'on or off',
};

/**
 * Every setting: the variable that overrides it, its default, its form (a pattern and the text
 * that describes it in an error) and, for numbers, how the text becomes the value.
 */
const definitions = [
  // Placeholders of the network's form, to be replaced by the publisher's own placements.
  {
    key: 'facebookBannerPlacementId',
    variable: 'EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID',
    fallback: '000000000000000_000000000000001',
    pattern: FACEBOOK_PLACEMENT,
    form: forms.facebookPlacement,
  },
  {
    key: 'facebookNativePlacementId',
    variable: 'EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID',
    fallback: '000000000000000_000000000000002',
    pattern: FACEBOOK_PLACEMENT,
    form: forms.facebookPlacement,
  },
  {
    key: 'facebookInterstitialPlacementId',
    variable: 'EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID',
    fallback: '000000000000000_000000000000003',
    pattern: FACEBOOK_PLACEMENT,
    form: forms.facebookPlacement,
  },
  // Google's published test ad units.
  {
    key: 'googleBannerAdUnitId',
    variable: 'EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    pattern: GOOGLE_AD_UNIT,
    form: forms.googleAdUnit,
  },
  {
    key: 'googleInterstitialAdUnitId',
    variable: 'EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    pattern: GOOGLE_AD_UNIT,
    form: forms.googleAdUnit,
  },
  // A placeholder of the form the network expects.
  {
    key: 'facebookTestDeviceId',
    variable: 'EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID',
    fallback: '00000000-0000-4000-8000-000000000000',
    pattern: TEST_DEVICE_ID,
    form: forms.testDeviceId,
  },
  {
    key: 'applicationId',
    variable: 'EXPO_PUBLIC_APPLICATION_ID',
    fallback: 'com.quillon.mcpe.addons',
    pattern: APPLICATION_ID,
    form: forms.applicationId,
  },
  {
    key: 'privacyPolicyUrl',
    variable: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    fallback: 'https://quillon.example.com/privacy-policy',
    pattern: HTTPS_ADDRESS,
    form: forms.httpsAddress,
  },
  // 0 shows an interstitial on every opening of a screen that has one.
  {
    key: 'interstitialMinIntervalS',
    variable: 'EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S',
    fallback: '0',
    pattern: WHOLE_SECONDS,
    form: forms.wholeSeconds,
    parse: Number,
  },
  // Google's test app ids; a store build needs the publisher's.
  {
    key: 'googleMobileAdsAndroidAppId',
    variable: 'GOOGLE_MOBILE_ADS_ANDROID_APP_ID',
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    pattern: GOOGLE_APP_ID,
    form: forms.googleAppId,
  },
  {
    key: 'googleMobileAdsIosAppId',
    variable: 'GOOGLE_MOBILE_ADS_IOS_APP_ID',
    fallback: 'ca-app-pub-3940256099942544~1458002511',
    pattern: GOOGLE_APP_ID,
    form: forms.googleAppId,
  },
  // Google's Meta Audience Network adapter in the native projects (plugins/withMetaMediation.js).
  {
    key: 'metaMediation',
    variable: 'GOOGLE_MOBILE_ADS_META_MEDIATION',
    fallback: 'off',
    pattern: ON_OFF,
    form: forms.onOff,
    parse: (value) => value === 'on',
  },
];

/** Settings whose values must agree: the same first match group in every one of them. */
const sharedParts = [
  {
    keys: [
      'facebookBannerPlacementId',
      'facebookNativePlacementId',
      'facebookInterstitialPlacementId',
    ],
    pattern: FACEBOOK_PLACEMENT,
    what: 'the same Facebook app id before "_"',
  },
  {
    keys: ['googleBannerAdUnitId', 'googleInterstitialAdUnitId'],
    pattern: GOOGLE_AD_UNIT,
    what: 'the same publisher id before "/"',
  },
];

/** Thrown for a malformed setting; its message names every variable at fault and its form. */
class BuildSettingsError extends Error {
  constructor(problems) {
    super(`Malformed build settings:\n${problems.map((line) => `  - ${line}`).join('\n')}`);
    this.name = 'BuildSettingsError';
    this.problems = problems;
  }
}

/** Reads every setting from `environment`, or throws a BuildSettingsError naming each fault. */
function readBuildSettings(environment) {
  const settings = {};
  const text = {};
  const problems = [];
  for (const { key, variable, fallback, pattern, form, parse } of definitions) {
    const given = environment[variable];
    const value = given === undefined || given === '' ? fallback : given;
    if (!pattern.test(value)) {
      problems.push(`${variable} is ${JSON.stringify(value)}: expected ${form}`);
      continue;
    }
    text[key] = value;
    settings[key] = parse === undefined ? value : parse(value);
  }
  for (const { keys, pattern, what } of sharedParts) {
    const checked = keys.filter((key) => text[key] !== undefined);
    const parts = checked.map((key) => pattern.exec(text[key])[1]);
    if (checked.length === keys.length && new Set(parts).size > 1) {
      const variables = keys.map((key) => definitions.find((d) => d.key === key).variable);
      const values = variables.map((variable, i) => `${variable} has ${parts[i]}`);
      problems.push(`${variables.join(', ')} must have ${what}: ${values.join(', ')}`);
    }
  }
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return Object.freeze(settings);
}

let bundled = null;

/**
 * The settings the app was built with. Each variable is written out in full so that the bundler
 * can inline it; the native-only ones are never in the bundle and keep their defaults here.
 */
function appBuildSettings() {
  bundled ??= readBuildSettings({
    EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID: process.env.EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID,
    EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID: process.env.EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID,
    EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID:
      process.env.EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID,
    EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID,
    EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID:
      process.env.EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID,
    EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID: process.env.EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID,
    EXPO_PUBLIC_APPLICATION_ID: process.env.EXPO_PUBLIC_APPLICATION_ID,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S,
  });
  return bundled;
}

module.exports = { BuildSettingsError, appBuildSettings, readBuildSettings };
