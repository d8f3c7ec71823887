import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  AD_ID,
  alwaysBlocked,
  blockedPermissionsFor,
  keptPermissionNamesFor,
  keptPermissions,
} from './androidPermissions';
import appJson from '../../app.json';

type AppConfig = (input: { config: typeof appJson.expo }) => {
  android: { blockedPermissions: string[] };
};

function blockedByAppConfig(environment: Record<string, string>): string[] {
  const saved = process.env;
  process.env = { ...saved, ...environment };
  try {
    let blocked: string[] = [];
    jest.isolateModules(() => {
      const appConfig = jest.requireActual<AppConfig>('../../app.config');
      blocked = appConfig({ config: appJson.expo }).android.blockedPermissions;
    });
    return blocked;
  } finally {
    process.env = saved;
  }
}

describe('the Android permissions', () => {
  test.each([
    { given: '', blocksAdId: false },
    { given: 'false', blocksAdId: false },
    { given: 'true', blocksAdId: true },
  ])(
    'EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT=$given: the app config blocks the template ones, AD_ID too: $blocksAdId',
    ({ given, blocksAdId }) => {
      const blocked = blockedByAppConfig({ EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT: given });
      expect(blocked).toEqual(blocksAdId ? [...alwaysBlocked, AD_ID] : [...alwaysBlocked]);
      const kept = keptPermissionNamesFor({ tagForChildDirectedTreatment: given === 'true' });
      expect(kept.includes(AD_ID)).toBe(!blocksAdId);
      expect(kept.filter((name) => blocked.includes(name))).toEqual([]);
    },
  );

  test('no permission is both kept and always blocked', () => {
    const blocked = blockedPermissionsFor({ tagForChildDirectedTreatment: null });
    expect(keptPermissions.filter(({ name }) => blocked.includes(name))).toEqual([]);
  });

  test("the phone-builds guide's table lists exactly the kept permissions, each with its reason", () => {
    const readme = readFileSync(
      path.join(__dirname, '..', '..', 'docs', 'phone-builds.md'),
      'utf8',
    );
    const section = readme.split('### Android permissions')[1]?.split('\n#')[0] ?? '';
    const rows = [...section.matchAll(/^\| `([^`]+)` +\| (.+?) +\|$/gm)].map(
      ([, name, reason]) => ({
        name,
        reason,
      }),
    );
    expect(rows).toEqual(keptPermissions);
  });
});
