import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeAppLook } from '../src/test/appLookFixture';

const script = path.join(__dirname, 'check-prebuild.mjs');
const testAppId = 'ca-app-pub-3940256099942544~3347511713';
const testIosAppId = 'ca-app-pub-3940256099942544~1458002511';
const publisherAppId = 'ca-app-pub-1234567890123456~1234567890';
const publisherIosAppId = 'ca-app-pub-1234567890123456~2345678901';
const androidAdapter = 'com.google.ads.mediation:facebook:6.22.0.0';
const iosAdapter = 'GoogleMobileAdsMediationFacebook 6.22.0.0';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugins are CommonJS
const googleIds: string[] = require('../plugins/skAdNetworkIds.js');
const keepRule = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

const testBuild: Record<string, string> = {};
const publisherBuild: Record<string, string> = {
  GOOGLE_MOBILE_ADS_ANDROID_APP_ID: publisherAppId,
  GOOGLE_MOBILE_ADS_IOS_APP_ID: publisherIosAppId,
  // A unit belongs to its platform's app: the units of the same publisher.
  EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1000000001',
  EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1000000002',
};
const mediationBuild: Record<string, string> = { GOOGLE_MOBILE_ADS_META_MEDIATION: 'on' };

// The build's settings are each test case's to choose, not the environment's the tests run in.
const buildVariables = [
  'GOOGLE_MOBILE_ADS_ANDROID_APP_ID',
  'GOOGLE_MOBILE_ADS_IOS_APP_ID',
  'GOOGLE_MOBILE_ADS_META_MEDIATION',
  'EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID',
  'EAS_BUILD_PROFILE',
  'QUILLON_RELEASE',
  'EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT',
];

function runCheck(args: string[], env: Record<string, string>) {
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const name of buildVariables) delete childEnv[name];
  const run = spawnSync(process.execPath, [script, ...args], {
    encoding: 'utf8',
    env: { ...childEnv, ...env },
  });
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
const permission = (name: string, removed = false) =>
  `<uses-permission android:name="${name}"${removed ? ' tools:node="remove"' : ''}/>`;
const AD_ID = 'com.google.android.gms.permission.AD_ID';
const storage = 'android.permission.WRITE_EXTERNAL_STORAGE';
const blockedByDefault = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  storage,
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
];
const permissions = (removed = blockedByDefault) =>
  [
    permission('android.permission.INTERNET'),
    ...removed.map((name) => permission(name, true)),
  ].join('\n  ');
const delayMeasurement = (value: string) =>
  `<meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="${value}"/>`;
const manifest = (
  queries: string,
  application: string,
  uses = permissions(),
  delay = delayMeasurement('true'),
) => `<manifest>
  ${uses}
  ${queries}
  <application android:name=".MainApplication">
    ${application}
    ${delay}
  </application>
</manifest>`;

const gradle = (extra = '') => `android {
    namespace 'com.quillon.mcpe.addons'
}

dependencies {${extra}
    implementation("com.facebook.react:react-android")
}
`;
const podfile = (extra = '') => `platform :ios, '16.4'

target 'Quillon' do
  use_expo_modules!${extra}
  config = use_native_modules!(config_command)
end
`;
const skAdNetworkIds = (ids: string[]) =>
  ids
    .map((id) => `<dict><key>SKAdNetworkIdentifier</key><string>${id}</string></dict>`)
    .join('\n      ');
const infoPlist = (appId: string, ids = googleIds, delay = '<true/>') => `<plist version="1.0">
  <dict>
    <key>GADApplicationIdentifier</key>
    <string>${appId}</string>
    <key>GADDelayAppMeasurementInit</key>
    ${delay}
    <key>SKAdNetworkItems</key>
    <array>
      ${skAdNetworkIds(ids)}
    </array>
    <key>LSApplicationQueriesSchemes</key>
    <array>
      <string>itms-apps</string>
    </array>
  </dict>
</plist>`;

const metaOnly = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];
const metaIds = [...new Set([...googleIds, 'v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'])];
const proguard = (rules = keepRule) => `# Add project specific ProGuard rules here.\n\n${rules}\n`;
const androidAdapterLine = `\n    implementation("${androidAdapter}")`;
const iosAdapterLine = "\n  pod 'GoogleMobileAdsMediationFacebook', '6.22.0.0'";

interface Project {
  /** The React Native modules' own manifests, by package name. */
  libraries?: Record<string, string>;
  manifest: string;
  gradle: string;
  podfile: string;
  plist: string;
  proguard: string;
}

const plainProject: Project = {
  manifest: manifest(httpsQuery, appIdMetaData(testAppId)),
  gradle: gradle(),
  podfile: podfile(),
  plist: infoPlist(testIosAppId),
  proguard: proguard(),
};
const mediatedProject: Project = {
  ...plainProject,
  gradle: gradle(androidAdapterLine),
  podfile: podfile(iosAdapterLine),
  plist: infoPlist(testIosAppId, metaIds),
};

function writeProject(dir: string, project: Project) {
  const files: [string, string][] = [
    ['android/app/src/main/AndroidManifest.xml', project.manifest],
    ['android/app/build.gradle', project.gradle],
    ['ios/Podfile', project.podfile],
    ['ios/Quillon/Info.plist', project.plist],
    ['android/app/proguard-rules.pro', project.proguard],
  ];
  for (const [name, xml] of Object.entries(project.libraries ?? {})) {
    files.push([`node_modules/${name}/android/src/main/AndroidManifest.xml`, xml]);
  }
  mkdirSync(path.join(dir, 'ios', 'Pods'), { recursive: true });
  writeAppLook(dir);
  for (const [file, text] of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
}

describe('check-prebuild', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'check-prebuild-test-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each([
    {
      name: 'a project with the test app ids, the https query and no adapter',
      project: plainProject,
      env: testBuild,
      problems: [],
    },
    {
      name: 'measurement not delayed on either platform: the flag missing, or false',
      project: {
        ...plainProject,
        manifest: manifest(httpsQuery, appIdMetaData(testAppId), undefined, ''),
        plist: infoPlist(testIosAppId, googleIds, '<false/>'),
      },
      env: testBuild,
      problems: [
        'android/app/src/main/AndroidManifest.xml: no <meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"> in <application>: measurement would start before consent',
        'ios/Quillon/Info.plist: GADDelayAppMeasurementInit is not true in Info.plist: measurement would start before consent',
      ],
    },
    {
      name: 'Android measurement delayed with "false"',
      project: {
        ...plainProject,
        manifest: manifest(
          httpsQuery,
          appIdMetaData(testAppId),
          undefined,
          delayMeasurement('false'),
        ),
      },
      env: testBuild,
      problems: [
        'android/app/src/main/AndroidManifest.xml: no <meta-data android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"> in <application>: measurement would start before consent',
      ],
    },
    {
      name: 'a manifest without the app id',
      project: { ...plainProject, manifest: manifest(httpsQuery, '') },
      env: testBuild,
      problems: [
        'android/app/src/main/AndroidManifest.xml: no <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID"> in <application>',
      ],
    },
    {
      name: 'app ids other than those the build names',
      project: plainProject,
      env: publisherBuild,
      problems: [
        `android/app/src/main/AndroidManifest.xml: com.google.android.gms.ads.APPLICATION_ID is ${testAppId}, expected ${publisherAppId}`,
        `ios/Quillon/Info.plist: GADApplicationIdentifier is ${testIosAppId}, expected ${publisherIosAppId}`,
      ],
    },
    {
      name: 'a manifest whose only https VIEW intent is an activity deep link, not a query',
      project: {
        ...plainProject,
        manifest: manifest('', appIdMetaData(testAppId) + httpsDeepLink),
      },
      env: testBuild,
      problems: [
        'android/app/src/main/AndroidManifest.xml: no <queries> <intent> with the VIEW action for the https scheme',
      ],
    },
    {
      name: 'a manifest that queries http pages only',
      project: {
        ...plainProject,
        manifest: manifest(httpsQuery.replace('"https"', '"http"'), appIdMetaData(testAppId)),
      },
      env: testBuild,
      problems: [
        'android/app/src/main/AndroidManifest.xml: no <queries> <intent> with the VIEW action for the https scheme',
      ],
    },
    {
      name: 'mediation on: both adapters and Meta SKAdNetwork ids',
      project: mediatedProject,
      env: mediationBuild,
      problems: [],
    },
    {
      name: "mediation on, but no adapter anywhere, nor Meta's ids",
      project: {
        ...plainProject,
        plist: infoPlist(
          testIosAppId,
          googleIds.filter((id) => !metaOnly.includes(id)),
        ),
      },
      env: mediationBuild,
      problems: [
        `android/app/build.gradle: no ${androidAdapter} in app/build.gradle`,
        `ios/Podfile: no ${iosAdapter} in the Podfile`,
        "ios/Quillon/Info.plist: no SKAdNetworkIdentifier v9wttpbfk9.skadnetwork (Meta's) in Info.plist",
        "ios/Quillon/Info.plist: no SKAdNetworkIdentifier n38lu8286q.skadnetwork (Meta's) in Info.plist",
        `ios/Quillon/Info.plist: lacks 2 of Google's SKAdNetwork ids: ${metaOnly.join(', ')}`,
      ],
    },
    {
      name: 'mediation on, with the adapters only in comments',
      project: {
        ...mediatedProject,
        gradle: gradle(androidAdapterLine.replace('implementation', '// implementation')),
        podfile: podfile(iosAdapterLine.replace('pod', '# pod')),
      },
      env: mediationBuild,
      problems: [
        `android/app/build.gradle: no ${androidAdapter} in app/build.gradle`,
        `ios/Podfile: no ${iosAdapter} in the Podfile`,
      ],
    },
    {
      name: 'mediation on, with other adapter versions',
      project: {
        ...mediatedProject,
        gradle: gradle(androidAdapterLine.replace('6.22.0.0', '6.21.0.4')),
        podfile: podfile(iosAdapterLine.replace('6.22.0.0', '6.21.1.0')),
      },
      env: mediationBuild,
      problems: [
        `android/app/build.gradle: no ${androidAdapter} in app/build.gradle (it has com.google.ads.mediation:facebook:6.21.0.4)`,
        `ios/Podfile: no ${iosAdapter} in the Podfile (it has GoogleMobileAdsMediationFacebook 6.21.1.0)`,
      ],
    },
    {
      name: 'mediation off, with the adapters in',
      project: mediatedProject,
      env: testBuild,
      problems: [
        `android/app/build.gradle: ${androidAdapter} in app/build.gradle, though GOOGLE_MOBILE_ADS_META_MEDIATION is off`,
        `ios/Podfile: ${iosAdapter} in the Podfile, though GOOGLE_MOBILE_ADS_META_MEDIATION is off`,
      ],
    },
    {
      name: "an Info.plist without two of Google's SKAdNetwork ids, mediation on or off",
      project: {
        ...plainProject,
        plist: infoPlist(
          testIosAppId,
          googleIds.filter((id) => !id.startsWith('4') && id !== 'tl55sbb4fm.skadnetwork'),
        ),
      },
      env: testBuild,
      problems: [
        `ios/Quillon/Info.plist: lacks ${googleIds.filter((id) => id.startsWith('4') || id === 'tl55sbb4fm.skadnetwork').length} of Google's SKAdNetwork ids: ${googleIds.filter((id) => id.startsWith('4') || id === 'tl55sbb4fm.skadnetwork').join(', ')}`,
      ],
    },
    {
      name: "an Info.plist that does not let the rate buttons ask about the App Store's scheme",
      project: { ...plainProject, plist: plainProject.plist.replace('itms-apps', 'itms') },
      env: testBuild,
      problems: [
        'ios/Quillon/Info.plist: no itms-apps in LSApplicationQueriesSchemes: the rate buttons could not open the App Store',
      ],
    },
    {
      name: "a manifest that keeps the template's overlay and storage permissions",
      project: {
        ...plainProject,
        manifest: manifest(
          httpsQuery,
          appIdMetaData(testAppId),
          permissions(['android.permission.VIBRATE']),
        ).replace(
          '<uses-permission',
          `${permission('android.permission.SYSTEM_ALERT_WINDOW')}\n  ${permission(storage)}\n  <uses-permission`,
        ),
      },
      env: testBuild,
      problems: [
        "android/app/src/main/AndroidManifest.xml: keeps android.permission.SYSTEM_ALERT_WINDOW, which is not on the app's list (src/config/androidPermissions.js)",
        `android/app/src/main/AndroidManifest.xml: keeps ${storage}, which is not on the app's list (src/config/androidPermissions.js)`,
      ],
    },
    {
      name: 'a module whose own manifest asks for storage that the app does not remove',
      project: {
        ...plainProject,
        manifest: manifest(httpsQuery, appIdMetaData(testAppId), permissions([])),
        libraries: {
          'expo-file-system': `<manifest>${permission(storage)}${permission('android.permission.INTERNET')}</manifest>`,
          'react-native-google-mobile-ads': `<manifest>${permission(AD_ID)}</manifest>`,
        },
      },
      env: testBuild,
      problems: [
        `android/app/src/main/AndroidManifest.xml: keeps ${storage} (from expo-file-system), which is not on the app's list (src/config/androidPermissions.js)`,
      ],
    },
    {
      name: 'a child-directed build whose manifest does not remove the advertising id',
      project: {
        ...plainProject,
        libraries: {
          'react-native-google-mobile-ads': `<manifest>${permission(AD_ID)}</manifest>`,
        },
      },
      env: { EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'true' },
      problems: [
        `android/app/src/main/AndroidManifest.xml: keeps ${AD_ID} (from react-native-google-mobile-ads), which is not on the app's list (src/config/androidPermissions.js)`,
        `android/app/src/main/AndroidManifest.xml: does not remove ${AD_ID}, though EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT is true`,
      ],
    },
    {
      name: 'a child-directed build whose manifest removes it',
      project: {
        ...plainProject,
        manifest: manifest(
          httpsQuery,
          appIdMetaData(testAppId),
          permissions([...blockedByDefault, AD_ID]),
        ),
        libraries: {
          'react-native-google-mobile-ads': `<manifest>${permission(AD_ID)}</manifest>`,
        },
      },
      env: { EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'true' },
      problems: [],
    },
    {
      name: 'release rules without the consent keep rule, or with it commented out',
      project: { ...plainProject, proguard: proguard(`# ${keepRule}`) },
      env: testBuild,
      problems: [`android/app/proguard-rules.pro: no consent SDK keep rule (${keepRule})`],
    },
  ])('$name', ({ project, env, problems }) => {
    const projectDir = mkdtempSync(path.join(dir, 'project-'));
    writeProject(projectDir, project);
    const { status, output } = runCheck(['--project', projectDir], env);
    const reported = output
      .split('\n')
      .filter((line) => line.startsWith('  - '))
      .map((line) => line.slice(4));
    expect(reported).toEqual(problems);
    expect(status).toBe(problems.length === 0 ? 0 : 1);
  });

  test('a malformed build setting is reported, not guessed at', () => {
    const projectDir = mkdtempSync(path.join(dir, 'project-'));
    writeProject(projectDir, plainProject);
    const { status, output } = runCheck(['--project', projectDir], {
      GOOGLE_MOBILE_ADS_META_MEDIATION: 'yes',
    });
    expect(output).toContain('GOOGLE_MOBILE_ADS_META_MEDIATION is "yes": expected on or off');
    expect(status).toBe(1);
  });

  // The real thing: the app's config plugins, through expo prebuild, in a copy of the project.
  test.each([
    {
      build: 'the test build',
      env: testBuild,
      removed: blockedByDefault,
      summary: `Android has ${testAppId}, https <queries>, no mediation adapter; iOS has ${testIosAppId}, no mediation adapter, Google's ${googleIds.length} SKAdNetwork ids; Android keeps the consent SDK in release builds`,
    },
    {
      build: 'a child-directed publisher build with Meta mediation',
      env: {
        ...publisherBuild,
        ...mediationBuild,
        EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'true',
      },
      removed: [...blockedByDefault, AD_ID],
      summary: `Android has ${publisherAppId}, https <queries>, ${androidAdapter}; iOS has ${publisherIosAppId}, ${iosAdapter}, Google's ${googleIds.length} SKAdNetwork ids; Android keeps the consent SDK in release builds`,
    },
  ])(
    'the native projects that prebuild makes of $build have what it asks for',
    ({ env, summary, removed }) => {
      const { status, output } = runCheck([], env);
      expect(output).toContain(`check-prebuild: ${summary}`);
      expect(output).toContain(
        `check-prebuild: the Android manifest keeps android.permission.INTERNET and removes ${[...removed].sort().join(', ')}; iOS may open itms-apps`,
      );
      expect(status).toBe(0);
    },
    120_000,
  );
});
