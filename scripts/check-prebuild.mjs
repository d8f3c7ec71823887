// Checks what the app's config plugins make of the native projects: runs `expo prebuild` for
// Android and iOS (without installing pods) in a temporary copy of the project and looks in what
// it generates for
//   - the Google Mobile Ads app id, in the Android manifest and the iOS Info.plist;
//   - the https <queries> entry that Linking.canOpenURL needs on Android 11 and later;
//   - Google's Meta Audience Network mediation adapter, in app/build.gradle and the Podfile,
//     with Meta's SKAdNetwork ids, when GOOGLE_MOBILE_ADS_META_MEDIATION is on, and no
//     mediation adapter at all when it is off.
// The project itself never gets an android/ or ios/ folder.
//
//   node scripts/check-prebuild.mjs                prebuild a copy, then check it
//   node scripts/check-prebuild.mjs --project DIR  check the android/ and ios/ already in DIR
//
// What to expect comes from the build settings in the environment, read and checked as
// app.config.js reads them: Google's test app ids and no mediation by default.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The app's icons, splash, colours and privacy manifest, checked apart from the ad settings.
import { appLookProblems, appLookSummary } from './prebuild/appLook.mjs';

const require = createRequire(import.meta.url);
const GOOGLE_SKADNETWORK_IDS = require('../plugins/skAdNetworkIds.js');
const { CONSENT_KEEP_RULE } = require('../plugins/withConsentKeepRule.js');
const {
  ANDROID_ADAPTER,
  IOS_POD,
  IOS_POD_VERSION,
  META_SKADNETWORK_IDS,
} = require('../plugins/withMetaMediation.js');
const { AD_ID, keptPermissionNamesFor } = require('../src/config/androidPermissions.js');
const { readBuildSettings } = require('../src/config/buildSettings.js');

const APP_ID_NAME = 'com.google.android.gms.ads.APPLICATION_ID';
const DELAY_MEASUREMENT_NAME = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
const MANIFEST = path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const APP_BUILD_GRADLE = path.join('android', 'app', 'build.gradle');
const PODFILE = path.join('ios', 'Podfile');
const PROGUARD_RULES = path.join('android', 'app', 'proguard-rules.pro');
const IOS_ADAPTER = `${IOS_POD} ${IOS_POD_VERSION}`;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Dependencies, history and generated output: nothing that prebuild reads.
const notCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
  'coverage',
  '.scratch',
  'e2e/artifacts',
  'bench/out',
  'bench/baseline/dist',
]);

function attribute(tag, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

/** What is wrong with the Android manifest, as readable lines; none when all is there. */
export function manifestProblems(xml, expectedAppId) {
  const problems = [];
  const application = /<application\b[\s\S]*?<\/application>/.exec(xml)?.[0] ?? '';
  const appIds = [...application.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => attribute(tag, 'android:name') === APP_ID_NAME)
    .map((tag) => attribute(tag, 'android:value'));
  if (appIds.length === 0) {
    problems.push(`no <meta-data android:name="${APP_ID_NAME}"> in <application>`);
  } else if (!appIds.includes(expectedAppId)) {
    problems.push(`${APP_ID_NAME} is ${appIds.join(', ')}, expected ${expectedAppId}`);
  }

  const queryIntents = [...xml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap(([, body]) =>
    [...body.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, intent]) => intent),
  );
  const opensHttps = queryIntents.some(
    (intent) =>
      /<action\b[^>]*android:name="android\.intent\.action\.VIEW"/.test(intent) &&
      /<data\b[^>]*android:scheme="https"/.test(intent),
  );
  if (!opensHttps) {
    problems.push('no <queries> <intent> with the VIEW action for the https scheme');
  }

  // The SDK's app measurement waits for initialize(), which the app calls after consent.
  const delays = [...application.matchAll(/<meta-data\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => attribute(tag, 'android:name') === DELAY_MEASUREMENT_NAME)
    .map((tag) => attribute(tag, 'android:value'));
  if (!delays.includes('true')) {
    problems.push(
      `no <meta-data android:name="${DELAY_MEASUREMENT_NAME}" android:value="true"> in ` +
        '<application>: measurement would start before consent',
    );
  }
  return problems;
}

/**
 * What is wrong with the mediation adapters that `found` lists (each "name version"), given
 * whether the build asks for the Meta one; `where` names the file in the lines.
 */
function adapterProblems(found, expected, mediation, where) {
  if (!mediation) {
    return found.map(
      (adapter) => `${adapter} in ${where}, though GOOGLE_MOBILE_ADS_META_MEDIATION is off`,
    );
  }
  if (found.includes(expected)) return [];
  const others = found.length > 0 ? ` (it has ${found.join(', ')})` : '';
  return [`no ${expected} in ${where}${others}`];
}

/** What is wrong with the dependencies of android/app/build.gradle; commented lines do not count. */
export function androidBuildProblems(gradle, mediation) {
  const found = [
    ...gradle.matchAll(
      /^\s*(?:implementation|api)\b\s*\(?\s*["'](com\.google\.ads\.mediation:[^"']+)["']/gm,
    ),
  ].map(([, dependency]) => dependency);
  return adapterProblems(found, ANDROID_ADAPTER, mediation, 'app/build.gradle');
}

/** What is wrong with the mediation pods of ios/Podfile; commented lines do not count. */
export function podfileProblems(podfile, mediation) {
  const found = [
    ...podfile.matchAll(
      /^\s*pod\s+['"](GoogleMobileAdsMediation\w*)['"](?:\s*,\s*['"]([^'"]*)['"])?/gm,
    ),
  ].map(([, name, version]) => (version === undefined ? name : `${name} ${version}`));
  return adapterProblems(found, IOS_ADAPTER, mediation, 'the Podfile');
}

/** What is wrong with the app's Info.plist: its Google app id, and Meta's SKAdNetwork ids. */
export function infoPlistProblems(plist, expectedAppId, mediation) {
  const problems = [];
  const appId = /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1];
  if (appId === undefined) {
    problems.push('no GADApplicationIdentifier in Info.plist');
  } else if (appId !== expectedAppId) {
    problems.push(`GADApplicationIdentifier is ${appId}, expected ${expectedAppId}`);
  }
  if (!/<key>GADDelayAppMeasurementInit<\/key>\s*<true\s*\/>/.test(plist)) {
    problems.push(
      'GADDelayAppMeasurementInit is not true in Info.plist: measurement would start before consent',
    );
  }
  if (mediation) {
    const items =
      /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    for (const id of META_SKADNETWORK_IDS) {
      if (!items.includes(`<string>${id}</string>`)) {
        problems.push(`no SKAdNetworkIdentifier ${id} (Meta's) in Info.plist`);
      }
    }
  }
  return problems;
}

/** Google's published SKAdNetwork ids that the Info.plist lacks, mediation on or off. */
export function skAdNetworkProblems(plist) {
  const items = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const declared = new Set(
    [...items.matchAll(/<string>([^<]*)<\/string>/g)].map(([, id]) => id.toLowerCase()),
  );
  const missing = GOOGLE_SKADNETWORK_IDS.filter((id) => !declared.has(id));
  if (missing.length === 0) return [];
  return [`lacks ${missing.length} of Google's SKAdNetwork ids: ${missing.join(', ')}`];
}

/** The manifest's <uses-permission> entries: those it keeps, and those it removes at merge. */
export function manifestPermissions(xml) {
  const kept = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = attribute(tag, 'android:name');
    if (name === undefined) continue;
    (attribute(tag, 'tools:node') === 'remove' ? removed : kept).push(name);
  }
  return { kept, removed };
}

/**
 * The permissions of the app's Android manifest once Gradle merges it with its libraries'
 * (`libraryManifests`, the React Native modules' own manifests), less those it removes, that are
 * not on the app's list; and AD_ID, if a child-directed build would keep it.
 */
export function permissionProblems(xml, libraryManifests, settings) {
  const own = manifestPermissions(xml);
  const merged = new Set([
    ...own.kept,
    ...libraryManifests.flatMap(({ xml: library }) => manifestPermissions(library).kept),
  ]);
  for (const name of own.removed) merged.delete(name);
  const allowed = keptPermissionNamesFor(settings);
  const problems = [...merged]
    .filter((name) => !allowed.includes(name))
    .map((name) => {
      const from = libraryManifests
        .filter(({ xml: library }) => manifestPermissions(library).kept.includes(name))
        .map(({ name: library }) => library);
      const origin = own.kept.includes(name) ? '' : ` (from ${from.join(', ')})`;
      return `keeps ${name}${origin}, which is not on the app's list (src/config/androidPermissions.js)`;
    });
  if (settings.tagForChildDirectedTreatment === true && !own.removed.includes(AD_ID)) {
    problems.push(
      `does not remove ${AD_ID}, though EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT is true`,
    );
  }
  return problems;
}

/** The Android manifests of the React Native modules in the project's node_modules. */
function libraryManifests(project) {
  const modules = path.join(project, 'node_modules');
  if (!existsSync(modules)) return [];
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((scoped) => `${name}/${scoped}`)
      : [name],
  );
  return packages
    .map((name) => ({
      name,
      file: path.join(modules, name, 'android/src/main/AndroidManifest.xml'),
    }))
    .filter(({ file }) => existsSync(file))
    .map(({ name, file }) => ({ name, xml: readFileSync(file, 'utf8') }));
}

/**
 * Whether iOS may answer Linking.canOpenURL for the App Store's own scheme, which the rate
 * buttons open: iOS answers false for a scheme that LSApplicationQueriesSchemes does not list.
 */
export function querySchemeProblems(plist) {
  const schemes =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  if (schemes.includes('<string>itms-apps</string>')) return [];
  return [
    'no itms-apps in LSApplicationQueriesSchemes: the rate buttons could not open the App Store',
  ];
}

/** Whether the release build's R8 rules keep the consent SDK's classes; comments do not count. */
export function proguardProblems(rules) {
  const kept = rules.split('\n').some((line) => line.trim() === CONSENT_KEEP_RULE);
  return kept ? [] : [`no consent SDK keep rule (${CONSENT_KEEP_RULE})`];
}

/** The app target's Info.plist: ios/<project name>/Info.plist. */
function infoPlistPath(project) {
  const ios = path.join(project, 'ios');
  const targets = readdirSync(ios, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'Pods')
    .map((entry) => path.join(ios, entry.name, 'Info.plist'))
    .filter((file) => existsSync(file));
  if (targets.length !== 1) {
    throw new Error(`expected one ios/<target>/Info.plist in ${project}, found ${targets.length}`);
  }
  return targets[0];
}

/** Every problem of the generated project in `project`, each line starting with its file. */
export function projectProblems(project, settings) {
  const read = (file) => readFileSync(path.join(project, file), 'utf8');
  const plist = infoPlistPath(project);
  const checks = [
    [MANIFEST, manifestProblems(read(MANIFEST), settings.googleMobileAdsAndroidAppId)],
    [APP_BUILD_GRADLE, androidBuildProblems(read(APP_BUILD_GRADLE), settings.metaMediation)],
    [PODFILE, podfileProblems(read(PODFILE), settings.metaMediation)],
    [
      path.relative(project, plist),
      infoPlistProblems(
        readFileSync(plist, 'utf8'),
        settings.googleMobileAdsIosAppId,
        settings.metaMediation,
      ),
    ],
  ];
  checks.push(
    [path.relative(project, plist), skAdNetworkProblems(readFileSync(plist, 'utf8'))],
    [PROGUARD_RULES, proguardProblems(read(PROGUARD_RULES))],
  );
  checks.push([path.relative(project, plist), querySchemeProblems(readFileSync(plist, 'utf8'))]);
  checks.push([MANIFEST, permissionProblems(read(MANIFEST), libraryManifests(project), settings)]);
  return checks.flatMap(([file, problems]) => problems.map((problem) => `${file}: ${problem}`));
}

function prebuildCopy() {
  const copy = mkdtempSync(path.join(tmpdir(), 'quillon-prebuild-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => !notCopied.has(path.relative(root, source).split(path.sep).join('/')),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'junction');
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'all', '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) {
    rmSync(copy, { recursive: true, force: true });
    throw new Error(
      `expo prebuild failed (${run.status ?? run.signal}):\n${run.stdout}${run.stderr}`,
    );
  }
  return copy;
}

function main(args) {
  const settings = readBuildSettings(process.env);
  const projectFlag = args.indexOf('--project');
  const started = Date.now();
  const copy = projectFlag >= 0 ? null : prebuildCopy();
  const project = copy ?? args[projectFlag + 1];
  const problems = [...projectProblems(project, settings), ...appLookProblems(project)];
  if (problems.length > 0) {
    // The copy stays, so that the generated project can be looked at.
    console.error(`check-prebuild: ${project} lacks what the app needs:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    return 1;
  }
  const { kept, removed } = manifestPermissions(readFileSync(path.join(project, MANIFEST), 'utf8'));
  if (copy !== null) rmSync(copy, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const mediation = (adapter) => (settings.metaMediation ? adapter : 'no mediation adapter');
  console.log(
    `check-prebuild: Android has ${settings.googleMobileAdsAndroidAppId}, https <queries>, ` +
      `${mediation(ANDROID_ADAPTER)}; iOS has ${settings.googleMobileAdsIosAppId}, ` +
      `${mediation(IOS_ADAPTER)}, Google's ${GOOGLE_SKADNETWORK_IDS.length} SKAdNetwork ids; ` +
      `Android keeps the consent SDK in release builds; ${appLookSummary} (${seconds} s)`,
  );
  console.log(
    `check-prebuild: the Android manifest keeps ${kept.join(', ') || 'no permission'} and ` +
      `removes ${removed.join(', ') || 'none'}; iOS may open itms-apps`,
  );
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(`check-prebuild: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
