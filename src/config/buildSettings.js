// The build-time settings, every check of them and their defaults, in one plain CommonJS module:
// app.config.js requires it under Node at build time, and the app's bundle imports the same file.
// Babel inlines each `process.env.EXPO_PUBLIC_…` member expression below when it bundles the app,
// so the bundle holds the values it was built with; the GOOGLE_MOBILE_ADS_* ones are native-only
// and only app.config.js, which passes the whole environment, reads them.
//
// Values are trimmed first: a value pasted with a trailing space or a Windows line end (a .env
// file saved with CRLF) is meant without it. Whitespace inside a value is still refused. An empty
// variable counts as unset: CI systems and EAS profiles often export a name with no value, and
// that must mean "the default", not an empty id.

// Facebook's app ids, and the placement numbers after them, have 15 digits, or 16 for newer ones.
const FACEBOOK_PLACEMENT = /^(\d{15,16})_\d{15,16}$/;
const GOOGLE_AD_UNIT = /^(ca-app-pub-\d{16})\/\d{10}$/;
const GOOGLE_APP_ID = /^(ca-app-pub-\d{16})~\d{10}$/;
const TEST_DEVICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// One id serves as the Android package and the iOS bundle id: Android allows "_" but not "-",
// iOS "-" but not "_", so only the form both accept.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
const HTTPS_ADDRESS = /^https:\/\/([^\s/?#]+)([/?#]\S*)?$/;
const WHOLE_SECONDS = /^\d+$/;
const ON_OFF = /^(on|off)$/;
const ADS = /^(simulated|live)$/;
const BUILD_PROFILE = /^(development|preview|production)$/;
const CONTENT_RATING = /^(G|PG|T|MA)$/;
const TRUE_FALSE = /^(true|false)$/;
const DEVICE_IDS = /^([A-Za-z0-9-]+(,[A-Za-z0-9-]+)*)?$/;
const DEBUG_GEOGRAPHY = /^(EEA|NOT_EEA)$/;
const ANY = /^/;
// The App Store's numeric app id (App Store Connect's "Apple ID" of the app): 9 or 10 digits so
// far; 11 leaves room for the ids to come.
const APP_STORE_ID = /^[1-9]\d{8,10}$/;
// EAS's project ids are UUIDs, as `eas init` prints them.
const EAS_PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// Google Play's tracks, as eas.json's submit profile names them.
const PLAY_TRACK = /^(internal|alpha|beta|production)$/;

/** Google's own publisher id, that of its test app ids and test units. */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Google's published test units, per platform: an AdMob unit belongs to one app, one platform. */
const GOOGLE_TEST_UNITS = Object.freeze({
  banner: Object.freeze({
    android: 'ca-app-pub-3940256099942544/6300978111',
    ios: 'ca-app-pub-3940256099942544/2934735716',
  }),
  interstitial: Object.freeze({
    android: 'ca-app-pub-3940256099942544/1033173712',
    ios: 'ca-app-pub-3940256099942544/4411468910',
  }),
});

const PLACEHOLDER_TEST_DEVICE_ID = '00000000-0000-4000-8000-000000000000';
// The names reserved for examples, tests and this machine (RFC 2606 and RFC 6761), on which no
// publisher's privacy page lives.
const RESERVED_HOST = /(^|\.)(example\.(com|org|net)|example|test|invalid|localhost)$/i;
// Loopback, private, link-local and unspecified addresses, IPv4 and IPv6.
const PRIVATE_IPV4 =
  /^(127\.|10\.|192\.168\.|169\.254\.|0\.|172\.(1[6-9]|2\d|3[01])\.)\d+\.\d+(\.\d+)?$/;
const PRIVATE_IPV6 = /^\[(::1?|f[cd][0-9a-f]{0,2}:.*|fe[89ab][0-9a-f]?:.*|::ffff:.*)\]$/i;

/**
 * Why a privacy policy address is no one's published page, or null where it may be one: the
 * stores' reviewers and the users open it from the settings screen.
 */
function privacyAddressFault(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return 'not an address';
  }
  const host = url.hostname;
  if (url.protocol !== 'https:') return 'not an https address';
  if (url.username !== '' || url.password !== '') return 'an address with user information';
  if (host.endsWith('.')) return 'a host with a trailing dot';
  if (PRIVATE_IPV4.test(host) || PRIVATE_IPV6.test(host)) return 'a loopback or private address';
  if (RESERVED_HOST.test(host)) return 'a reserved example, test or local name';
  if (!host.includes('.') && !host.startsWith('[')) return 'a host without a dot';
  return null;
}

const forms = {
  facebookPlacement:
    '15 or 16 digits, "_", 15 or 16 digits (the Facebook app id, then the placement), ' +
    'e.g. 1234567890123456_123456789012345',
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
  ads: 'simulated or live',
  buildProfile: 'development, preview or production, or unset',
  contentRating: 'G, PG, T or MA, or unset',
  trueFalse: 'true or false, or unset',
  deviceIds:
    'device ids of letters, digits and "-", joined by "," without spaces, ' +
    'e.g. 33BE2250B43518CCDA7DE426D04EE231',
  debugGeography: 'EEA or NOT_EEA, or unset',
  any: 'any text',
  easProjectId:
    'the project id that `eas init` prints, lowercase hexadecimal in groups of 8-4-4-4-12, ' +
    'or unset',
  playTrack: 'internal, alpha, beta or production',
  appStoreId:
    "the App Store's numeric app id (App Store Connect's Apple ID of the app), 9 to 11 digits, " +
    'e.g. 1234567890, or unset',
};

const isTrue = (value) => value === 'true';

/** The two settings of one Google ad unit format on one platform, and its unsuffixed fallback. */
function googleUnit(format, Format, platform, PLATFORM) {
  return {
    key: `google${Format}AdUnitId${platform === 'ios' ? 'Ios' : 'Android'}`,
    variable: `EXPO_PUBLIC_GOOGLE_${Format.toUpperCase()}_AD_UNIT_ID_${PLATFORM}`,
    // Builds made before units were per platform set one variable for both.
    fallbackVariable: `EXPO_PUBLIC_GOOGLE_${Format.toUpperCase()}_AD_UNIT_ID`,
    fallback: GOOGLE_TEST_UNITS[format][platform],
    pattern: GOOGLE_AD_UNIT,
    form: forms.googleAdUnit,
    platform,
  };
}

/**
 * Every setting: the variable that overrides it, its default (null: unset, the SDK's own
 * default), its form (a pattern and the text that describes it in an error) and, where the
 * value is not the text, how the text becomes the value. `native` ones are not in the bundle.
 */
const definitions = [
  { key: 'ads', variable: 'EXPO_PUBLIC_ADS', fallback: 'simulated', pattern: ADS, form: forms.ads },
  // The simulated network's own switches (src/ads/simulated/), not checked here: an unknown value
  // falls back to the switch's default with one debug-log line. On the web the page's `?ads=` and
  // `?consent=` come first.
  {
    key: 'adScenario',
    variable: 'EXPO_PUBLIC_AD_SCENARIO',
    fallback: null,
    pattern: ANY,
    form: forms.any,
  },
  {
    key: 'consent',
    variable: 'EXPO_PUBLIC_CONSENT',
    fallback: null,
    pattern: ANY,
    form: forms.any,
  },
  {
    key: 'buildProfile',
    variable: 'EXPO_PUBLIC_BUILD_PROFILE',
    fallback: null,
    pattern: BUILD_PROFILE,
    form: forms.buildProfile,
  },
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
  // Google's published test ad units, per platform.
  googleUnit('banner', 'Banner', 'android', 'ANDROID'),
  googleUnit('banner', 'Banner', 'ios', 'IOS'),
  googleUnit('interstitial', 'Interstitial', 'android', 'ANDROID'),
  googleUnit('interstitial', 'Interstitial', 'ios', 'IOS'),
  // A placeholder of the form the network expects.
  {
    key: 'facebookTestDeviceId',
    variable: 'EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID',
    fallback: PLACEHOLDER_TEST_DEVICE_ID,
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
  // The audience settings of Google's request configuration; unset keeps the SDK's defaults.
  {
    key: 'maxAdContentRating',
    variable: 'EXPO_PUBLIC_MAX_AD_CONTENT_RATING',
    fallback: null,
    pattern: CONTENT_RATING,
    form: forms.contentRating,
  },
  {
    key: 'tagForChildDirectedTreatment',
    variable: 'EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT',
    fallback: null,
    pattern: TRUE_FALSE,
    form: forms.trueFalse,
    parse: isTrue,
  },
  {
    key: 'tagForUnderAgeOfConsent',
    variable: 'EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT',
    fallback: null,
    pattern: TRUE_FALSE,
    form: forms.trueFalse,
    parse: isTrue,
  },
  // For the development and preview profiles only (src/ads/settings.ts).
  {
    key: 'googleTestDeviceIds',
    variable: 'EXPO_PUBLIC_GOOGLE_TEST_DEVICE_IDS',
    fallback: '',
    pattern: DEVICE_IDS,
    form: forms.deviceIds,
    parse: (value) => (value === '' ? [] : value.split(',')),
  },
  {
    key: 'consentDebugGeography',
    variable: 'EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY',
    fallback: null,
    pattern: DEBUG_GEOGRAPHY,
    form: forms.debugGeography,
  },
  // The iOS store links' app (src/platform/storeAddresses.ios.ts); unset until the app exists in
  // App Store Connect, which a release build for iOS refuses.
  {
    key: 'appStoreId',
    variable: 'EXPO_PUBLIC_APP_STORE_ID',
    fallback: null,
    pattern: APP_STORE_ID,
    form: forms.appStoreId,
  },
  // The EAS project (extra.eas.projectId): `eas init` cannot write it into a dynamic config.
  {
    key: 'easProjectId',
    variable: 'EAS_PROJECT_ID',
    fallback: null,
    pattern: EAS_PROJECT_ID,
    form: forms.easProjectId,
    native: true,
  },
  // The Google Play track of eas.json's submit profile (scripts/submit-profile.mjs).
  {
    key: 'playTrack',
    variable: 'QUILLON_PLAY_TRACK',
    fallback: 'internal',
    pattern: PLAY_TRACK,
    form: forms.playTrack,
    native: true,
  },
  // Google's test app ids; a store build needs the publisher's.
  {
    key: 'googleMobileAdsAndroidAppId',
    variable: 'GOOGLE_MOBILE_ADS_ANDROID_APP_ID',
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    pattern: GOOGLE_APP_ID,
    form: forms.googleAppId,
    native: true,
  },
  {
    key: 'googleMobileAdsIosAppId',
    variable: 'GOOGLE_MOBILE_ADS_IOS_APP_ID',
    fallback: 'ca-app-pub-3940256099942544~1458002511',
    pattern: GOOGLE_APP_ID,
    form: forms.googleAppId,
    native: true,
  },
  // Google's Meta Audience Network adapter in the native projects (plugins/withMetaMediation.js).
  {
    key: 'metaMediation',
    variable: 'GOOGLE_MOBILE_ADS_META_MEDIATION',
    fallback: 'off',
    pattern: ON_OFF,
    form: forms.onOff,
    parse: (value) => value === 'on',
    native: true,
  },
  // A release build made outside EAS (EAS says so itself with EAS_BUILD_PROFILE=production).
  {
    key: 'release',
    variable: 'QUILLON_RELEASE',
    fallback: 'off',
    pattern: ON_OFF,
    form: forms.onOff,
    parse: (value) => value === 'on',
    native: true,
  },
];

const definitionOf = (key) => definitions.find((definition) => definition.key === key);

/** The Facebook placements must share the app id before "_". */
const facebookPlacements = [
  'facebookBannerPlacementId',
  'facebookNativePlacementId',
  'facebookInterstitialPlacementId',
];

/** Each platform's app id, and the units that must belong to it. */
const googleApps = [
  {
    app: 'googleMobileAdsAndroidAppId',
    units: ['googleBannerAdUnitIdAndroid', 'googleInterstitialAdUnitIdAndroid'],
  },
  {
    app: 'googleMobileAdsIosAppId',
    units: ['googleBannerAdUnitIdIos', 'googleInterstitialAdUnitIdIos'],
  },
];

/** Thrown for refused settings; its message names every variable at fault, one line each. */
class BuildSettingsError extends Error {
  constructor(heading, problems) {
    super(`${heading}\n${problems.map((line) => `  - ${line}`).join('\n')}`);
    this.name = 'BuildSettingsError';
    this.problems = problems;
  }
}

/**
 * What a read found: `settings` (the values), `source` (the variable each value came from, or
 * null for a default), `text` (each value as text) and the problem lines of malformed ones.
 */
function readEach(environment) {
  const settings = {};
  const source = {};
  const text = {};
  const problems = [];
  for (const definition of definitions) {
    const { key, variable, fallbackVariable, fallback, pattern, form, parse } = definition;
    const given = [variable, fallbackVariable]
      .filter((name) => name !== undefined)
      .map((name) => ({ name, value: environment[name]?.trim() ?? '' }))
      .find(({ value }) => value !== '');
    const value = given?.value ?? fallback;
    source[key] = given?.name ?? null;
    if (value === null) {
      settings[key] = null;
      continue;
    }
    if (!pattern.test(value)) {
      const problem = `${given?.name ?? variable} is ${JSON.stringify(value)}: expected ${form}`;
      // An unsuffixed unit serves both platforms: one line for it, not one per platform.
      if (!problems.includes(problem)) problems.push(problem);
      continue;
    }
    text[key] = value;
    settings[key] = parse === undefined ? value : parse(value);
  }
  return { settings, source, text, problems };
}

/** The variable a value came from, or that would have set it, for a problem line. */
function named(read, key) {
  const definition = definitionOf(key);
  return read.source[key] ?? definition.variable;
}

function facebookAppIdProblems(read) {
  const parts = facebookPlacements.map((key) => FACEBOOK_PLACEMENT.exec(read.text[key] ?? '')?.[1]);
  if (parts.includes(undefined) || new Set(parts).size === 1) return [];
  const variables = facebookPlacements.map((key) => definitionOf(key).variable);
  const values = variables.map((variable, i) => `${variable} has ${parts[i]}`);
  return [
    `${variables.join(', ')} must have the same Facebook app id before "_": ${values.join(', ')}`,
  ];
}

/** Each unit must belong to its platform's app: the same publisher id. */
function publisherProblems(read) {
  const problems = [];
  for (const { app, units } of googleApps) {
    const appPublisher = GOOGLE_APP_ID.exec(read.text[app] ?? '')?.[1];
    if (appPublisher === undefined) continue;
    for (const unit of units) {
      const unitPublisher = GOOGLE_AD_UNIT.exec(read.text[unit] ?? '')?.[1];
      if (unitPublisher === undefined || unitPublisher === appPublisher) continue;
      problems.push(
        `${named(read, unit)} has the publisher ${unitPublisher}, ${named(read, app)} has ` +
          `${appPublisher}: a unit belongs to its platform's app, so they must be the same`,
      );
    }
  }
  return problems;
}

/** The profile that EAS builds with and the one the bundle is told of must be the same. */
function profileProblems(read, environment) {
  const eas = environment.EAS_BUILD_PROFILE?.trim();
  const told = read.settings.buildProfile;
  // The bundle knows a release only by this setting: it requests the configured units only
  // where it says production, so only a release may say so.
  if (told === 'production' && !isRelease(read, environment)) {
    return [
      'EXPO_PUBLIC_BUILD_PROFILE is "production" outside a release build: build with EAS\'s ' +
        'production profile, or set QUILLON_RELEASE=on for a release made elsewhere',
    ];
  }
  if (eas === undefined || eas === '' || !BUILD_PROFILE.test(eas)) return [];
  // A production build without the setting is refused with the release checks.
  if (told === eas || (told === null && eas === 'production')) return [];
  return [
    `EXPO_PUBLIC_BUILD_PROFILE is ${told === null ? 'unset' : JSON.stringify(told)}, but ` +
      `EAS_BUILD_PROFILE is "${eas}": set EXPO_PUBLIC_BUILD_PROFILE=${eas} in the profile's env`,
  ];
}

function isRelease(read, environment) {
  return environment.EAS_BUILD_PROFILE?.trim() === 'production' || read.settings.release === true;
}

const needsOwn = "a release build needs the publisher's own";

const origin = (read, key) => (read.source[key] === null ? ' (the default)' : '');

/** The Facebook placeholders that a release build with Meta's mediation refuses. */
function facebookReleaseProblems(read) {
  const { settings, text } = read;
  const problems = [];
  for (const key of facebookPlacements) {
    if (text[key]?.startsWith('000000000000000_')) {
      problems.push(
        `${named(read, key)} is the placeholder placement ${text[key]}${origin(read, key)}: ${needsOwn}`,
      );
    }
  }
  if (settings.facebookTestDeviceId === PLACEHOLDER_TEST_DEVICE_ID) {
    problems.push(
      `${named(read, 'facebookTestDeviceId')} is the placeholder ${PLACEHOLDER_TEST_DEVICE_ID}` +
        `${origin(read, 'facebookTestDeviceId')}: ${needsOwn} test device id`,
    );
  }
  return problems;
}

/** The placeholders and test values that a release build refuses, one line each. */
function releaseProblems(read, environment) {
  const { settings, text } = read;
  const problems = [];
  for (const key of ['googleMobileAdsAndroidAppId', 'googleMobileAdsIosAppId']) {
    if (GOOGLE_APP_ID.exec(text[key] ?? '')?.[1] === GOOGLE_TEST_PUBLISHER) {
      problems.push(
        `${named(read, key)} is Google's test app id ${text[key]}${origin(read, key)}: ${needsOwn}`,
      );
    }
  }
  for (const { units } of googleApps) {
    for (const key of units) {
      if (GOOGLE_AD_UNIT.exec(text[key] ?? '')?.[1] === GOOGLE_TEST_PUBLISHER) {
        problems.push(
          `${named(read, key)} is Google's test unit ${text[key]}${origin(read, key)}: ${needsOwn}`,
        );
      }
    }
  }
  // Without Meta's mediation no Facebook code runs: its placements are not asked for.
  if (settings.metaMediation) problems.push(...facebookReleaseProblems(read));
  const fault =
    text.privacyPolicyUrl === undefined ? null : privacyAddressFault(text.privacyPolicyUrl);
  if (fault !== null) {
    problems.push(
      `${named(read, 'privacyPolicyUrl')} is ${text.privacyPolicyUrl}${origin(read, 'privacyPolicyUrl')}, ` +
        `${fault}: ${needsOwn} published privacy policy page`,
    );
  }
  if (settings.ads !== undefined && settings.ads !== 'live') {
    problems.push(
      `EXPO_PUBLIC_ADS is "${settings.ads}"${origin(read, 'ads')}: a release build must be live, ` +
        'or it would show the simulated ads',
    );
  }
  if (settings.easProjectId === null) {
    problems.push(
      'EAS_PROJECT_ID is unset: a release build needs the EAS project id; run `eas init`, which ' +
        'prints it (it cannot write it into app.config.js), and set EAS_PROJECT_ID to it',
    );
  }
  // Only an EAS build says which platform it is for; any other release may be for iOS.
  if (settings.appStoreId === null && environment.EAS_BUILD_PLATFORM?.trim() !== 'android') {
    problems.push(
      "EXPO_PUBLIC_APP_STORE_ID is unset: a release build for iOS needs the App Store's numeric " +
        'app id (App Store Connect, the app, App Information, Apple ID), or its store links ' +
        'would not name the app',
    );
  }
  if (settings.buildProfile !== 'production') {
    const told = settings.buildProfile === null ? 'unset' : `"${settings.buildProfile}"`;
    problems.push(
      `EXPO_PUBLIC_BUILD_PROFILE is ${told}: a release build must set it to production, or ` +
        "it would request only Google's test units",
    );
  }
  return problems;
}

/** The warnings of a release build that it is still allowed to make. */
function releaseWarnings(read) {
  if (read.settings.interstitialMinIntervalS !== 0) return [];
  return [
    'EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S is 0: every menu and details screen that opens ' +
      "shows an interstitial; Google's interstitial guidance (no interstitial after every user " +
      'action) asks for a pause, e.g. 60',
  ];
}

/**
 * Reads every setting from `environment`, or throws a BuildSettingsError naming each fault. In
 * a release build (EAS_BUILD_PROFILE=production, or QUILLON_RELEASE=on) the placeholders and
 * Google's test ids are faults too; `warnings` gets the lines of what a release is still allowed.
 */
function readBuildSettings(environment, { warnings = [] } = {}) {
  const read = readEach(environment);
  const problems = [
    ...read.problems,
    ...facebookAppIdProblems(read),
    ...publisherProblems(read),
    ...profileProblems(read, environment),
  ];
  if (problems.length > 0) throw new BuildSettingsError('Malformed build settings:', problems);
  if (isRelease(read, environment)) {
    const refused = releaseProblems(read, environment);
    if (refused.length > 0) {
      throw new BuildSettingsError('Build settings a release build refuses:', refused);
    }
    warnings.push(...releaseWarnings(read));
  }
  return Object.freeze(read.settings);
}

/**
 * The settings as the bundle has them. The native-only ones are not in it and keep their
 * defaults, so what compares them with the app's own (the units' publisher, a release build's
 * placeholders) was checked at build time, from the whole environment, and is not checked here.
 */
function readAppSettings(environment) {
  const read = readEach(environment);
  const problems = [...read.problems, ...facebookAppIdProblems(read)];
  if (problems.length > 0) throw new BuildSettingsError('Malformed build settings:', problems);
  return Object.freeze(read.settings);
}

let bundled = null;

/**
 * The settings the app was built with. Each variable is written out in full so that the bundler
 * can inline it; the native-only ones are never in the bundle. A test holds this list to the
 * variables of `definitions`: one left out would always take its default in the app.
 */
function appBuildSettings() {
  bundled ??= readAppSettings({
    EXPO_PUBLIC_ADS: process.env.EXPO_PUBLIC_ADS,
    EXPO_PUBLIC_AD_SCENARIO: process.env.EXPO_PUBLIC_AD_SCENARIO,
    EXPO_PUBLIC_CONSENT: process.env.EXPO_PUBLIC_CONSENT,
    EXPO_PUBLIC_BUILD_PROFILE: process.env.EXPO_PUBLIC_BUILD_PROFILE,
    EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID: process.env.EXPO_PUBLIC_FACEBOOK_BANNER_PLACEMENT_ID,
    EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID: process.env.EXPO_PUBLIC_FACEBOOK_NATIVE_PLACEMENT_ID,
    EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID:
      process.env.EXPO_PUBLIC_FACEBOOK_INTERSTITIAL_PLACEMENT_ID,
    EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID,
    EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_ANDROID:
      process.env.EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_ANDROID,
    EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_IOS: process.env.EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_IOS,
    EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID:
      process.env.EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID,
    EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_ANDROID:
      process.env.EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_ANDROID,
    EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_IOS:
      process.env.EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_IOS,
    EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID: process.env.EXPO_PUBLIC_FACEBOOK_TEST_DEVICE_ID,
    EXPO_PUBLIC_APPLICATION_ID: process.env.EXPO_PUBLIC_APPLICATION_ID,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S: process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_INTERVAL_S,
    EXPO_PUBLIC_MAX_AD_CONTENT_RATING: process.env.EXPO_PUBLIC_MAX_AD_CONTENT_RATING,
    EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT:
      process.env.EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT,
    EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT: process.env.EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT,
    EXPO_PUBLIC_GOOGLE_TEST_DEVICE_IDS: process.env.EXPO_PUBLIC_GOOGLE_TEST_DEVICE_IDS,
    EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY: process.env.EXPO_PUBLIC_CONSENT_DEBUG_GEOGRAPHY,
    EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
  });
  return bundled;
}

module.exports = { BuildSettingsError, GOOGLE_TEST_UNITS, appBuildSettings, readBuildSettings };
// The one list of settings, for the tests that hold the other lists (the bundled reads, the
// declared types, the guide's table) to it.
module.exports.definitions = definitions;
// What release:check reads of a privacy address, the same rule as the release build's.
module.exports.privacyAddressFault = privacyAddressFault;
