/*
 * Exercises the release check at two levels: its helper functions are called in-process with
 * hand-made settings, and the whole script is run once as a child process. Settings start as
 * environment-style names and values, pass through `readBuildSettings`, and the result goes to the
 * helpers, whose steps, lines or problems are compared. The store graphics tests work in a
 * temporary copy of the app's inputs: facts are recorded with `storeBuildFacts`, an input may then
 * be edited, and the check must notice. That order matters, since facts recorded after an edit
 * would match it.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  appAdsLines,
  privacyProblems,
  releaseEnvironment,
  remainingSteps,
  storeGraphicsProblems,
} from './release-check.mjs';
import { FACTS_FILE, storeBuildFacts } from './store/buildFacts.mjs';
import { STORE_FILES } from './store/files.mjs';
import { readBuildSettings } from '../src/config/buildSettings';
import { publisherRelease } from '../src/test/releaseSettings';

const root = path.join(__dirname, '..');

const release = { ...publisherRelease, QUILLON_RELEASE: 'on' };
const noEasJson = {};

describe('release:check', () => {
  test("the environment is the production profile's env, as EAS builds it, under the shell's", () => {
    // `A` is set on both sides to show precedence: the shell's value replaces the profile's, while
    // `EXPO_PUBLIC_ADS`, absent from the shell, comes through. `toEqual` also rejects any further
    // variable.
    const easJson = { build: { production: { env: { EXPO_PUBLIC_ADS: 'live', A: 'profile' } } } };
    expect(releaseEnvironment(easJson, { A: 'shell' })).toEqual({
      EXPO_PUBLIC_ADS: 'live',
      A: 'shell',
      EAS_BUILD_PROFILE: 'production',
    });
  });

  test.each([
    {
      title: 'the defaults confirm no step',
      settings: readBuildSettings({}),
      submit: {},
      done: [],
    },
    {
      title:
        "the publisher's ids confirm the AdMob apps and the privacy page, the key fields the submit keys",
      settings: readBuildSettings(release),
      submit: {
        android: { serviceAccountKeyPath: '$PLAY_KEY' },
        ios: { ascApiKeyPath: '$ASC_KEY' },
      },
      done: [1, 3, 6],
    },
    { title: 'malformed settings confirm nothing', settings: null, submit: {}, done: [] },
  ])('$title', ({ settings, submit, done }) => {
    const steps = remainingSteps(settings, { submit: { production: submit } });
    // The same six titles in the same order are expected in every case, even with null settings.
    // The numbers in `done` are positions in this list, so moving a step changes them too.
    expect(steps.map(({ title }) => title)).toEqual([
      'The AdMob apps and units',
      'The consent messages',
      'The privacy page',
      'app-ads.txt',
      'The Play Console and App Store Connect forms',
      'The submit keys',
    ]);
    // Turns the done flags into 1-based step numbers: with the first, third and sixth step done,
    // the result is [1, 3, 6].
    expect(steps.flatMap((step, i) => (step.done ? [i + 1] : []))).toEqual(done);
  });

  test("app-ads.txt's step gives the exact line of each publisher; a child-directed build asks for no IDFA explainer", () => {
    // Only the iOS ids are overridden, and they share one publisher number, so two publishers are
    // in play. Each gets one line however many ids carry it:
    // `ca-app-pub-6543210987654321~2222222222` yields `pub-6543210987654321`.
    const settings = readBuildSettings({
      ...release,
      GOOGLE_MOBILE_ADS_IOS_APP_ID: 'ca-app-pub-6543210987654321~2222222222',
      EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_IOS: 'ca-app-pub-6543210987654321/2000000001',
      EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_IOS: 'ca-app-pub-6543210987654321/2000000002',
      EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'true',
    });
    expect(appAdsLines(settings)).toEqual([
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0',
      'google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0',
    ]);
    // Picks the second and fourth steps by position, relying on the order the test above pins.
    const [, consent, , appAds] = remainingSteps(settings, noEasJson);
    expect(appAds?.detail).toContain(
      '"google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0"',
    );
    expect(consent?.detail).toContain('no IDFA explainer');
  });

  test('Meta mediation in a child-directed build is a blocker; either alone is not', () => {
    // The trailing underscore is needed because `with` is a reserved word. Whatever `extra` leaves
    // out takes its default.
    const with_ = (extra: Record<string, string>) => privacyProblems(readBuildSettings(extra));
    expect(with_({ GOOGLE_MOBILE_ADS_META_MEDIATION: 'on' })).toEqual([]);
    expect(with_({ EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'true' })).toEqual([]);
    expect(
      with_({
        GOOGLE_MOBILE_ADS_META_MEDIATION: 'on',
        EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'true',
      }),
    ).toHaveLength(1);
  });

  describe('the store graphics', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'release-check-store-'));
      // `storeBuildFacts` reads `app.json` and hashes `assets/images` below the root it is given,
      // so both must be in the copy. A fresh folder for each test keeps one test's edits from
      // another.
      cpSync(path.join(root, 'app.json'), path.join(dir, 'app.json'));
      cpSync(path.join(root, 'assets', 'images'), path.join(dir, 'assets', 'images'), {
        recursive: true,
      });
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    /** store/ with a well-formed picture of each file's size, and the facts `facts`. */
    function writeStore(facts: object | null) {
      for (const { file, width, height, alpha } of STORE_FILES) {
        const target = path.join(dir, 'store', file);
        mkdirSync(path.dirname(target), { recursive: true });
        // A PNG header of the right size and colour type is what the file check reads.
        const header = Buffer.alloc(33);
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
        // The IHDR chunk follows the eight signature bytes: its data length, 13, at offset 8, its
        // type at 12, width at 16, height at 20. With the four CRC bytes, left zero here, that
        // makes 8 + 4 + 4 + 13 + 4 = 33.
        header.writeUInt32BE(13, 8);
        header.write('IHDR', 12, 'latin1');
        header.writeUInt32BE(width, 16);
        header.writeUInt32BE(height, 20);
        // Eight bits a channel; the next byte is the colour type, 6 for RGB with alpha and 2 for
        // plain RGB.
        header[24] = 8;
        header[25] = alpha ? 6 : 2;
        writeFileSync(target, header);
      }
      // Null leaves the pictures without a facts file. This has to follow the loop, which creates
      // `store/`.
      if (facts !== null) {
        writeFileSync(path.join(dir, 'store', FACTS_FILE), JSON.stringify(facts));
      }
    }

    test('made of this build, they are current', () => {
      writeStore(storeBuildFacts(dir));
      expect(storeGraphicsProblems(dir)).toEqual([]);
    });

    test.each([
      {
        title: 'none at all',
        facts: undefined,
        problem: /^store\/ lacks the store graphics \(play\/icon-512\.png: missing, …\)/,
      },
      {
        title: 'pictures that say nothing of their build',
        facts: null,
        problem: /does not say which build its graphics show/,
      },
    ])('$title: run npm run store:graphics', ({ facts, problem }) => {
      // Undefined means no `store/` at all, whereas null still writes the pictures.
      if (facts !== undefined) writeStore(facts);
      const [line] = storeGraphicsProblems(dir);
      expect(line).toMatch(problem);
      expect(line).toMatch(/run npm run store:graphics$/);
    });

    test('a renamed app, a new colour or a changed picture makes them those of another build', () => {
      // The argument is evaluated first, so these facts describe the app before the edits below.
      writeStore(storeBuildFacts(dir));
      const appJson = path.join(dir, 'app.json');
      const config = JSON.parse(readFileSync(appJson, 'utf8'));
      config.expo.name = 'Quillon Pro';
      config.expo.primaryColor = '#000000';
      writeFileSync(appJson, JSON.stringify(config));
      // Plain text will do, because the folder hash reads bytes and never decodes a picture.
      writeFileSync(path.join(dir, 'assets', 'images', 'maps.png'), 'changed');
      // The parts come in the order `factsDifferences` lists its keys, without the unchanged
      // background colour. Pictures are named without values, as their facts are hashes. The old
      // name and colour come from the real `app.json`, so a change there must be repeated here.
      expect(storeGraphicsProblems(dir)).toEqual([
        'store/ holds the graphics of another build (the app name ("Quillon", now "Quillon Pro"), ' +
          'the primary colour ("#607D8B", now "#000000"), the pictures): run npm run store:graphics',
      ]);
    });

    test("an edit of the publisher folder makes them another app's", () => {
      // Copied before the facts are taken: otherwise the folder's mere appearance would count as a
      // difference and the edit would prove nothing.
      cpSync(path.join(root, 'publisher'), path.join(dir, 'publisher'), { recursive: true });
      writeStore(storeBuildFacts(dir));
      const catalogue = path.join(dir, 'publisher', 'catalogue.json');
      // Replaces the first match only. Were `"MAPS"` to leave the catalogue, the file would stay
      // the same and this test would fail.
      writeFileSync(catalogue, readFileSync(catalogue, 'utf8').replace('"MAPS"', '"WORLDS"'));
      expect(storeGraphicsProblems(dir)).toEqual([
        'store/ holds the graphics of another build (the publisher folder): run npm run store:graphics',
      ]);
    });
  });

  test('on the defaults it fails, naming each blocker, and still lists the steps', () => {
    // Works on a copy, so the deletions don't reach this process. Settings from a developer's
    // shell or a CI job would otherwise fill in the defaults under test; the rest, such as PATH,
    // stays.
    const shell: NodeJS.ProcessEnv = { ...process.env };
    for (const name of Object.keys(shell)) {
      if (/^(EXPO_PUBLIC_|GOOGLE_MOBILE_ADS_|EAS_|QUILLON_)/.test(name)) delete shell[name];
    }
    const run = spawnSync(process.execPath, [path.join(__dirname, 'release-check.mjs')], {
      encoding: 'utf8',
      env: shell,
    });
    expect(run.status).toBe(1);
    for (const variable of [
      'GOOGLE_MOBILE_ADS_ANDROID_APP_ID',
      'GOOGLE_MOBILE_ADS_IOS_APP_ID',
      'EXPO_PUBLIC_GOOGLE_BANNER_AD_UNIT_ID_ANDROID',
      'EXPO_PUBLIC_GOOGLE_INTERSTITIAL_AD_UNIT_ID_IOS',
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
      'EAS_PROJECT_ID',
    ]) {
      // The `m` flag lets `^` match at each line of the output, so the six-space indent is checked
      // as well.
      expect(run.stdout).toMatch(new RegExp(`^ {6}- ${variable} is `, 'm'));
    }
    // Without Meta's mediation no Facebook setting is asked for.
    expect(run.stdout).not.toMatch(/^ {6}- EXPO_PUBLIC_FACEBOOK_/m);
    expect(run.stdout).toMatch(/^ {6}- EXPO_PUBLIC_APP_STORE_ID is unset: .* \(iOS\)$/m);
    expect(run.stdout).toContain('[-] the prebuilds and check-prebuild: not run');
    expect(run.stdout).toMatch(/^ {2}1\. \[to do\] The AdMob apps and units/m);
    expect(run.stdout).toMatch(/^ {2}6\. \[to do\] The submit keys/m);
    // Without the `m` flag `$` matches only at the very end, so this must be the last line
    // printed. The number of blockers is left open.
    expect(run.stdout).toMatch(/release:check: \d+ blockers above\n$/);
  }, 60_000);
});
