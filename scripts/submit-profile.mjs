// eas.json's `submit.production`, from the build settings. `eas submit` evaluates app.config.js
// with the shell's environment only, not a build profile's `env`, so a changed application id
// would fall back to its default there: the submit profile names it itself, in the fields that
// EAS's schema has for that (`android.applicationId`, `ios.bundleIdentifier`), with the Play
// track and the App Store Connect app id. EAS reads no variable in those fields (it evaluates
// `$VAR` in the key paths and ids only), so they are written into eas.json.
//
//   node scripts/submit-profile.mjs          check eas.json against the settings; 1 if it differs
//   node scripts/submit-profile.mjs --write  write them into eas.json
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { BuildSettingsError, readBuildSettings } = require('../src/config/buildSettings.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const EAS_JSON = path.join(ROOT, 'eas.json');

/** The submit profile that a build with `settings` submits with. */
export function submitProfileFor(settings) {
  return {
    android: { track: settings.playTrack, applicationId: settings.applicationId },
    ios: {
      bundleIdentifier: settings.applicationId,
      ...(settings.appStoreId === null ? {} : { ascAppId: settings.appStoreId }),
    },
  };
}

const FIELDS = [
  ['android', 'track', 'QUILLON_PLAY_TRACK'],
  ['android', 'applicationId', 'EXPO_PUBLIC_APPLICATION_ID'],
  ['ios', 'bundleIdentifier', 'EXPO_PUBLIC_APPLICATION_ID'],
  ['ios', 'ascAppId', 'EXPO_PUBLIC_APP_STORE_ID'],
];

/** Where eas.json's `submit.production` differs from the settings, one line per field. */
export function submitProfileProblems(easJson, settings) {
  const expected = submitProfileFor(settings);
  const found = easJson.submit?.production ?? {};
  return FIELDS.flatMap(([platform, field, variable]) => {
    const want = expected[platform][field];
    const have = found[platform]?.[field];
    if (want === have) return [];
    const shown = (value) => (value === undefined ? 'unset' : JSON.stringify(value));
    return [
      `eas.json submit.production.${platform}.${field} is ${shown(have)}, but ${variable} ` +
        `gives ${shown(want)}: run npm run eas:submit-profile with the release's settings`,
    ];
  });
}

/** eas.json with `submit.production` written from the settings; the rest as it was. */
export function withSubmitProfile(easJson, settings) {
  const production = easJson.submit?.production ?? {};
  const profile = submitProfileFor(settings);
  const ios = { ...production.ios, ...profile.ios };
  if (settings.appStoreId === null) delete ios.ascAppId;
  return {
    ...easJson,
    submit: {
      ...easJson.submit,
      production: {
        ...production,
        android: { ...production.android, ...profile.android },
        ios,
      },
    },
  };
}

function main(args) {
  const settings = readBuildSettings(process.env);
  const easJson = JSON.parse(readFileSync(EAS_JSON, 'utf8'));
  if (args.includes('--write')) {
    writeFileSync(EAS_JSON, `${JSON.stringify(withSubmitProfile(easJson, settings), null, 2)}\n`);
    console.log(
      `submit-profile: wrote submit.production into ${path.relative(process.cwd(), EAS_JSON)}`,
    );
    return 0;
  }
  const problems = submitProfileProblems(easJson, settings);
  for (const problem of problems) console.error(`  - ${problem}`);
  if (problems.length === 0) console.log('submit-profile: eas.json names what the settings give');
  return problems.length === 0 ? 0 : 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}
