import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'check-prebuild.mjs');
const testAppId = 'ca-app-pub-3940256099942544~3347511713';
const publisherAppId = 'ca-app-pub-1234567890123456~1234567890';
const testBuild: Record<string, string> = {};
const publisherBuild: Record<string, string> = { GOOGLE_MOBILE_ADS_ANDROID_APP_ID: publisherAppId };

function runCheck(args: string[], env: Record<string, string> = {}) {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env };
  // The app id is the test case's to choose, not the environment's the tests run in.
  if (env.GOOGLE_MOBILE_ADS_ANDROID_APP_ID === undefined) {
    delete childEnv.GOOGLE_MOBILE_ADS_ANDROID_APP_ID;
  }
  const run = spawnSync(process.execPath, [script, ...args], { encoding: 'utf8', env: childEnv });
  return { status: run.status, output: run.stdout + run.stderr };
}

const httpsQuery = `<queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>`;
const appIdMetaData = (id: string) =>
  `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${id}" tools:replace="android:value"/>`;
const httpsDeepLink = `<activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https"/>
      </intent-filter>
    </activity>`;

const manifest = (queries: string, application: string) => `<manifest>
  ${queries}
  <application android:name=".MainApplication">
    ${application}
  </application>
</manifest>`;

describe('check-prebuild', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'check-prebuild-test-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each([
    {
      name: 'a manifest with the test app id and the https query',
      xml: manifest(httpsQuery, appIdMetaData(testAppId)),
      env: testBuild,
      problems: [],
    },
    {
      name: 'a manifest without the app id',
      xml: manifest(httpsQuery, ''),
      env: testBuild,
      problems: [
        'no <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID"> in <application>',
      ],
    },
    {
      name: 'a manifest with another app id than the build names',
      xml: manifest(httpsQuery, appIdMetaData(testAppId)),
      env: publisherBuild,
      problems: [
        `com.google.android.gms.ads.APPLICATION_ID is ${testAppId}, expected ${publisherAppId}`,
      ],
    },
    {
      name: 'a manifest whose only https VIEW intent is an activity deep link, not a query',
      xml: manifest('', appIdMetaData(testAppId) + httpsDeepLink),
      env: testBuild,
      problems: ['no <queries> <intent> with the VIEW action for the https scheme'],
    },
    {
      name: 'a manifest that queries http pages only',
      xml: manifest(httpsQuery.replace('"https"', '"http"'), appIdMetaData(testAppId)),
      env: testBuild,
      problems: ['no <queries> <intent> with the VIEW action for the https scheme'],
    },
  ])('$name', ({ xml, env, problems }) => {
    const file = path.join(dir, 'AndroidManifest.xml');
    writeFileSync(file, xml);
    const { status, output } = runCheck(['--manifest', file], env);
    expect(status).toBe(problems.length === 0 ? 0 : 1);
    for (const problem of problems) expect(output).toContain(`  - ${problem}\n`);
  });

  // The real thing: the app's config plugins, through expo prebuild, in a copy of the project.
  test.each([
    { appId: testAppId, env: testBuild },
    { appId: publisherAppId, env: publisherBuild },
  ])(
    'the Android project that prebuild makes of the app has the app id $appId',
    ({ appId, env }) => {
      const { status, output } = runCheck([], env);
      expect(output).toContain(`check-prebuild: the manifest has ${appId} and https <queries>`);
      expect(status).toBe(0);
    },
    120_000,
  );
});
