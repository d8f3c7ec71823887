// The rehearsal of a first release: checks, with the environment of a release build, everything
// that can be checked before the stores see the app, then prints what only the publisher can do,
// in order, with the steps that the settings confirm marked done.
//
//   npm run release:check
//
// The environment is the production profile's `env` in eas.json, with EAS_BUILD_PROFILE=
// production as EAS sets it, under the shell's own variables (which win, so the publisher's
// values can be given there). Everything generated goes into a temporary copy of the project:
//   - the app config as Android's and iOS's builds read it (the build settings' refusals);
//   - both prebuilds, then check-prebuild on what they made (ids, permissions, icons, ...);
//   - whether store/ holds store graphics made of this build (name, colours, pictures);
//   - whether the privacy answers fit the mediation setting;
//   - whether eas.json's submit profile names this app.
// Exits with 1 while any of these is wrong, and 0 when only the steps outside its reach remain.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { FACTS_FILE, factsDifferences, storeBuildFacts } from './store/buildFacts.mjs';
import { storeProblems } from './store/files.mjs';
import { submitProfileProblems } from './submit-profile.mjs';

const require = createRequire(import.meta.url);
const {
  BuildSettingsError,
  privacyAddressFault,
  readBuildSettings,
} = require('../src/config/buildSettings.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GOOGLE_TEST_PUBLISHER = 'pub-3940256099942544';
/** Google's certification authority id, the last field of its app-ads.txt line. */
const GOOGLE_CERTIFICATION_ID = 'f08c47fec0942fa0';

// What a prebuild reads: the project without its dependencies, history and generated output.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'store', '.expo']);
const NOT_COPIED_PATHS = new Set(['e2e/artifacts', 'bench/out', 'bench/baseline/dist', 'coverage']);

/** The environment of a release build: the production profile's env under the shell's. */
export function releaseEnvironment(easJson, shell) {
  return { ...easJson.build?.production?.env, EAS_BUILD_PROFILE: 'production', ...shell };
}

/** The settings as far as they read without the release refusals; null when malformed. */
function plainSettings(environment) {
  try {
    // Read as no release: the production profile is then no setting of its own to refuse.
    return readBuildSettings({
      ...environment,
      EAS_BUILD_PROFILE: '',
      QUILLON_RELEASE: 'off',
      EXPO_PUBLIC_BUILD_PROFILE: '',
    });
  } catch (error) {
    if (error instanceof BuildSettingsError) return null;
    throw error;
  }
}

/** The Google publisher ids of the app ids, as app-ads.txt writes them ("pub-…"). */
function publishers(settings) {
  const ids = [settings.googleMobileAdsAndroidAppId, settings.googleMobileAdsIosAppId];
  return [...new Set(ids.map((id) => id.replace(/^ca-app-(pub-\d{16})~\d{10}$/, '$1')))];
}

/** app-ads.txt's line for each publisher of the build's app ids. */
export function appAdsLines(settings) {
  return publishers(settings).map(
    (pub) => `google.com, ${pub}, DIRECT, ${GOOGLE_CERTIFICATION_ID}`,
  );
}

/**
 * The publisher's steps, in the order they can be taken, each with whether the settings (or
 * eas.json) confirm it done; `settings` null when they are malformed.
 */
export function remainingSteps(settings, easJson) {
  const own = settings !== null && !publishers(settings).includes(GOOGLE_TEST_PUBLISHER);
  const childDirected = settings?.tagForChildDirectedTreatment === true;
  const mediation = settings?.metaMediation === true;
  const submit = easJson.submit?.production ?? {};
  const keys =
    submit.android?.serviceAccountKeyPath !== undefined && submit.ios?.ascApiKeyPath !== undefined;
  return [
    {
      title: 'The AdMob apps and units',
      done: own,
      detail:
        'an AdMob app per platform (GOOGLE_MOBILE_ADS_ANDROID_APP_ID, GOOGLE_MOBILE_ADS_IOS_APP_ID), ' +
        'each with a banner and an interstitial unit (EXPO_PUBLIC_GOOGLE_*_AD_UNIT_ID_ANDROID, _IOS)' +
        (mediation
          ? "; Meta's placements mapped in a mediation group per format and platform"
          : ''),
    },
    {
      title: 'The consent messages',
      done: false,
      detail:
        'AdMob, Privacy & messaging: the European regulations message and the US states message' +
        (childDirected
          ? '; no IDFA explainer, since a child-directed app does not track'
          : ', and for iOS the IDFA explainer, which leads to the App Tracking Transparency prompt') +
        (mediation ? '; Meta among the ad partners' : ''),
    },
    {
      title: 'The privacy page',
      done: settings !== null && privacyAddressFault(settings.privacyPolicyUrl) === null,
      detail:
        `published at EXPO_PUBLIC_PRIVACY_POLICY_URL (${settings?.privacyPolicyUrl ?? 'unset'}), ` +
        `naming Google${mediation ? ' and Meta' : ''} and what they collect (docs/phone-builds.md: Store privacy forms)`,
    },
    {
      title: 'app-ads.txt',
      done: false,
      detail:
        'at the root of the developer website named in both store listings, with ' +
        (settings === null
          ? "Google's line for the publisher id"
          : appAdsLines(settings)
              .map((line) => `"${line}"`)
              .join(' and ')) +
        (mediation ? ", and Meta's line (docs/ads.md: app-ads.txt)" : ''),
    },
    {
      title: 'The Play Console and App Store Connect forms',
      done: false,
      detail:
        'Play: Data safety, Advertising ID, Ads, Target audience and content, the first upload by hand; ' +
        'App Store Connect: the app' +
        (settings?.appStoreId ? ` (${settings.appStoreId})` : '') +
        ', App Privacy, age rating (docs/phone-builds.md: Store privacy forms' +
        (childDirected ? ', the child-directed column' : '') +
        ')',
    },
    {
      title: 'The submit keys',
      done: keys,
      detail:
        "Play's service account key (submit.production.android.serviceAccountKeyPath) and App Store " +
        "Connect's API key (submit.production.ios.ascApiKeyPath, ascApiKeyId, ascApiKeyIssuerId) in " +
        'eas.json, or in EAS (eas credentials)',
    },
  ];
}

/**
 * The problem lines of `expo config` for one platform's release build (none when it builds), and
 * the warnings of what a release still allows.
 */
function appConfig(project, environment, platform) {
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--json', '--type', 'public'],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...environment, EAS_BUILD_PLATFORM: platform, EXPO_NO_TELEMETRY: '1' },
    },
  );
  const lines = run.stderr.split('\n');
  const warnings = lines.filter((line) => line.startsWith('Warning: '));
  if (run.status === 0) return { problems: [], warnings };
  const problems = lines.filter((line) => line.startsWith('  - ')).map((line) => line.slice(4));
  return {
    problems:
      problems.length > 0 ? problems : [`expo config failed: ${run.stderr.trim() || run.status}`],
    warnings,
  };
}

/** The privacy answers that do not fit the build's settings. */
export function privacyProblems(settings) {
  if (settings?.metaMediation === true && settings.tagForChildDirectedTreatment === true) {
    return [
      'GOOGLE_MOBILE_ADS_META_MEDIATION is on in a child-directed build ' +
        '(EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT=true): Meta does not serve apps directed ' +
        'at children, and the privacy answers of a child-directed build name Google alone',
    ];
  }
  return [];
}

/** What is wrong with store/ for this build. */
export function storeGraphicsProblems(root) {
  const store = path.join(root, 'store');
  const files = storeProblems(store);
  if (files.length > 0) {
    return [
      `store/ lacks the store graphics (${files[0]}${files.length > 1 ? ', …' : ''}): run npm run store:graphics`,
    ];
  }
  let made;
  try {
    made = JSON.parse(readFileSync(path.join(store, FACTS_FILE), 'utf8'));
  } catch {
    return [
      `store/ does not say which build its graphics show (no ${FACTS_FILE}): run npm run store:graphics`,
    ];
  }
  const changed = factsDifferences(made, storeBuildFacts(root));
  if (changed.length === 0) return [];
  return [
    `store/ holds the graphics of another build (${changed.join(', ')}): run npm run store:graphics`,
  ];
}

function copyProject() {
  const copy = mkdtempSync(path.join(tmpdir(), 'quillon-release-'));
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source).split(path.sep).join('/');
      return !NOT_COPIED.has(relative) && !NOT_COPIED_PATHS.has(relative);
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'junction');
  return copy;
}

function run(command, args, cwd, environment) {
  return spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...environment, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** Both prebuilds in `copy`, then check-prebuild on them: the problem lines, none when clean. */
function nativeProblems(copy, environment) {
  for (const platform of ['android', 'ios']) {
    const env = { ...environment, EAS_BUILD_PLATFORM: platform };
    // Expo's CLI by its path under this Node: no npx, which Windows can start only through a shell.
    const cli = require.resolve('expo/bin/cli');
    const prebuild = run(
      process.execPath,
      [cli, 'prebuild', '-p', platform, '--no-install'],
      copy,
      env,
    );
    if (prebuild.status !== 0) {
      return {
        problems: [`expo prebuild -p ${platform} failed:\n${prebuild.stdout}${prebuild.stderr}`],
        summary: [],
      };
    }
  }
  const check = run(
    process.execPath,
    [path.join(ROOT, 'scripts', 'check-prebuild.mjs'), '--project', copy],
    copy,
    environment,
  );
  const lines = `${check.stdout}${check.stderr}`.split('\n');
  if (check.status === 0) {
    return { problems: [], summary: lines.filter((line) => line.startsWith('check-prebuild: ')) };
  }
  return {
    problems: lines.filter((line) => line.startsWith('  - ')).map((line) => line.slice(4)),
    summary: [],
  };
}

function main() {
  const easJson = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
  const environment = releaseEnvironment(easJson, process.env);
  const settings = plainSettings(environment);
  const checks = [];

  const copy = copyProject();
  try {
    const android = appConfig(copy, environment, 'android');
    const ios = appConfig(copy, environment, 'ios');
    const config = [
      ...android.problems,
      ...ios.problems
        .filter((line) => !android.problems.includes(line))
        .map((line) => `${line} (iOS)`),
    ];
    checks.push({
      name: 'the app config of the Android and iOS release builds',
      problems: config,
      notes: [...new Set([...android.warnings, ...ios.warnings])],
    });
    if (config.length > 0) {
      checks.push({
        name: 'the prebuilds and check-prebuild',
        problems: [],
        skipped: 'not run: the app config refuses the settings',
      });
    } else {
      const native = nativeProblems(copy, environment);
      checks.push({
        name: 'the prebuilds and check-prebuild (permissions included)',
        problems: native.problems,
        notes: native.summary,
      });
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  checks.push({ name: 'the store graphics of this build', problems: storeGraphicsProblems(ROOT) });
  checks.push({
    name: 'the privacy answers and the mediation setting',
    problems: privacyProblems(settings),
  });
  checks.push({
    name: "eas.json's submit profile",
    problems: settings === null ? [] : submitProfileProblems(easJson, settings),
  });

  console.log("release:check, with the production profile's environment:");
  for (const { name, problems, skipped, notes = [] } of checks) {
    const mark = skipped ? '-' : problems.length === 0 ? 'ok' : 'FAIL';
    console.log(`  [${mark}] ${name}${skipped ? `: ${skipped}` : ''}`);
    for (const problem of problems) console.log(`      - ${problem}`);
    for (const note of notes) console.log(`      ${note}`);
  }
  const blockers = checks.reduce((sum, { problems }) => sum + problems.length, 0);

  console.log("\nThe publisher's remaining steps, in order:");
  for (const [i, { title, done, detail }] of remainingSteps(settings, easJson).entries()) {
    console.log(`  ${i + 1}. [${done ? 'done' : 'to do'}] ${title}: ${detail}`);
  }
  console.log(
    blockers === 0
      ? '\nrelease:check: nothing it can check is wrong; the steps above marked "to do" remain'
      : `\nrelease:check: ${blockers} blocker${blockers === 1 ? '' : 's'} above`,
  );
  return blockers === 0 ? 0 : 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main();
}
