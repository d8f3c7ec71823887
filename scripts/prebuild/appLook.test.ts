import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import {
  adaptiveIconXml,
  colorsXml,
  densities,
  launchScreen,
  writeAppLook,
} from '../../src/test/appLookFixture';

const checks = path.join(__dirname, 'appLook.mjs');

/** Runs `code` in Node with the module's exports as `m`; returns what it printed, as JSON. */
function withModule(code: string): unknown {
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `import * as m from ${JSON.stringify(checks)};\n${code}`],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const res = 'android/app/src/main/res';
const iconSet = 'ios/Quillon/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';

/** A 1024 px square of one colour, with or without an alpha channel. */
function square(alpha: boolean): Buffer {
  const png = new PNG({ width: 1024, height: 1024 });
  png.data.fill(255);
  return PNG.sync.write(png, { colorType: alpha ? 6 : 2 });
}

/** Writes over the fixture what prebuild leaves when a piece of the app's config is missing. */
type Change = (dir: string) => void;

const put =
  (file: string, data: string | Buffer): Change =>
  (dir) =>
    writeFileSync(path.join(dir, file), data);

// Expo's template files, as prebuild leaves them without the app's icon and splash config.
const templateImages: Change = (dir) =>
  withModule(`
    import { writeFileSync } from 'node:fs';
    const template = m.templateFiles();
    for (const [file, data] of template) {
      if (/mipmap-\\w+\\/ic_launcher\\.webp$|drawable-\\w+\\/splashscreen_logo\\.png$/.test(file)) {
        writeFileSync(${JSON.stringify(dir)} + '/' + file, data);
      }
    }
    console.log('[]');`);

describe("check-prebuild's look at the app's icons, splash, colours and privacy manifest", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'app-look-test-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each<{ name: string; change: Change | null; problems: string[] }>([
    { name: "a project with the app's own look", change: null, problems: [] },
    {
      name: "Expo's template launcher icons and splash logos",
      change: templateImages,
      problems: [
        ...densities.map(
          (d) =>
            `${res}/mipmap-${d}/ic_launcher.webp: Expo's template launcher icon, not the app's`,
        ),
        ...densities.map(
          (d) =>
            `${res}/drawable-${d}/splashscreen_logo.png: Expo's template splash logo, not the app's`,
        ),
      ],
    },
    {
      name: 'an adaptive icon without its monochrome layer',
      change: put(
        `${res}/mipmap-anydpi-v26/ic_launcher.xml`,
        adaptiveIconXml.replace(/ *<monochrome[^>]*>\n/, ''),
      ),
      problems: [
        `${res}/mipmap-anydpi-v26/ic_launcher.xml: no <monochrome> layer in the adaptive icon`,
      ],
    },
    {
      name: "Expo's colorPrimary",
      change: put(`${res}/values/colors.xml`, colorsXml('#023c69')),
      problems: [`${res}/values/colors.xml: colorPrimary is #023c69, expected #607D8B`],
    },
    {
      name: 'an iOS icon with an alpha channel',
      change: put(iconSet, square(true)),
      problems: [`${iconSet}: has an alpha channel`],
    },
    {
      name: "Expo's white square in place of the iOS icon",
      change: put(iconSet, square(false)),
      problems: [`${iconSet}: not the app's icon (assets/images/app/icon.png)`],
    },
    {
      name: "a launch screen that shows Expo's default image",
      change: put('ios/Quillon/SplashScreen.storyboard', launchScreen('SplashScreen')),
      problems: [
        'ios/Quillon/SplashScreen.storyboard: the launch screen shows no SplashScreenLogo image',
      ],
    },
    {
      name: 'no privacy manifest',
      change: (project) => rmSync(path.join(project, 'ios/Quillon/PrivacyInfo.xcprivacy')),
      problems: ['ios/Quillon/PrivacyInfo.xcprivacy: missing'],
    },
  ])('$name', ({ change, problems }) => {
    const project = mkdtempSync(path.join(dir, 'project-'));
    writeAppLook(project);
    change?.(project);
    expect(
      withModule(`console.log(JSON.stringify(m.appLookProblems(${JSON.stringify(project)})))`),
    ).toEqual(problems);
  });
});
