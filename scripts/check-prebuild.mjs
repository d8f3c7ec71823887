// Checks what the app's config plugins make of the Android project: runs `expo prebuild -p
// android` in a temporary copy of the project and looks in the manifest it generates for the
// Google Mobile Ads application id and the https <queries> entry that Linking.canOpenURL needs
// on Android 11 and later. The project itself never gets an android/ folder.
//
//   node scripts/check-prebuild.mjs                  prebuild a copy, then check its manifest
//   node scripts/check-prebuild.mjs --manifest FILE  check an existing manifest only
//
// The expected app id is GOOGLE_MOBILE_ADS_ANDROID_APP_ID when set, else Google's test app id.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const GOOGLE_TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const APP_ID_NAME = 'com.google.android.gms.ads.APPLICATION_ID';
const MANIFEST = path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml');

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

/** What is wrong with the manifest text, as readable lines; none when all is there. */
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
  return problems;
}

function prebuildCopy() {
  const copy = mkdtempSync(path.join(tmpdir(), 'quillon-prebuild-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => !notCopied.has(path.relative(root, source).split(path.sep).join('/')),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'junction');
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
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
  const expectedAppId = process.env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID || GOOGLE_TEST_APP_ID;
  const manifestFlag = args.indexOf('--manifest');
  const started = Date.now();
  const copy = manifestFlag >= 0 ? null : prebuildCopy();
  const manifest = copy === null ? args[manifestFlag + 1] : path.join(copy, MANIFEST);
  const problems = manifestProblems(readFileSync(manifest, 'utf8'), expectedAppId);
  if (problems.length > 0) {
    // The copy stays, so that the generated project can be looked at.
    console.error(`check-prebuild: ${manifest} lacks what the app needs:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    return 1;
  }
  if (copy !== null) rmSync(copy, { recursive: true, force: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `check-prebuild: the manifest has ${expectedAppId} and https <queries> (${seconds} s)`,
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
