/*
 * Checks submitProfileProblems and withSubmitProfile against the repository's own eas.json, which
 * is read once and shared by the tests. The written profile goes back through the checker, so the
 * two must agree on every field. The result stays in memory; eas.json itself is not touched.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { submitProfileProblems, withSubmitProfile } from './submit-profile.mjs';
import { readBuildSettings } from '../src/config/buildSettings';

const easJson = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));

const release = readBuildSettings({
  EXPO_PUBLIC_APPLICATION_ID: 'com.publisher.blocks',
  EXPO_PUBLIC_APP_STORE_ID: '1234567890',
  QUILLON_PLAY_TRACK: 'production',
});

describe("eas.json's submit profile", () => {
  test('the committed one names what the default settings give', () => {
    expect(submitProfileProblems(easJson, readBuildSettings({}))).toEqual([]);
  });

  test('against a release whose ids it does not name, each field is a line naming its variable', () => {
    const fix = "run npm run eas:submit-profile with the release's settings";
    // The lines come in the order of FIELDS. The values after "is" are the committed file's, so a
    // change to its submit profile changes them here too; "unset" stands for a field it lacks.
    expect(submitProfileProblems(easJson, release)).toEqual([
      `eas.json submit.production.android.track is "internal", but QUILLON_PLAY_TRACK gives "production": ${fix}`,
      `eas.json submit.production.android.applicationId is "com.quillon.mcpe.addons", but EXPO_PUBLIC_APPLICATION_ID gives "com.publisher.blocks": ${fix}`,
      `eas.json submit.production.ios.bundleIdentifier is "com.quillon.mcpe.addons", but EXPO_PUBLIC_APPLICATION_ID gives "com.publisher.blocks": ${fix}`,
      `eas.json submit.production.ios.ascAppId is unset, but EXPO_PUBLIC_APP_STORE_ID gives "1234567890": ${fix}`,
    ]);
  });

  test('written from the settings, it names them and keeps the rest of eas.json and of the profile', () => {
    // This replaces the whole submit section, so the profile starts with no android part and
    // withSubmitProfile has to build one.
    const withKey = {
      ...easJson,
      submit: { production: { ios: { ascApiKeyPath: '$ASC_API_KEY_PATH' } } },
    };
    const written = withSubmitProfile(withKey, release);
    expect(submitProfileProblems(written, release)).toEqual([]);
    expect(written.build).toEqual(easJson.build);
    // The key path survives because the existing ios fields are spread before those from the
    // settings.
    expect(written.submit.production.ios).toEqual({
      ascApiKeyPath: '$ASC_API_KEY_PATH',
      bundleIdentifier: 'com.publisher.blocks',
      ascAppId: '1234567890',
    });
  });
});
