import type * as Links from './links';
import {
  applicationId,
  openExternalUrl,
  privacyPolicyUrl,
  storeLinkUrl,
  storePageUrl,
} from './links';
import appJson from '../../app.json';
import { FakeUrlLauncher } from '../test/fakes';

interface ExpoConfig {
  android: { package: string };
  ios: { bundleIdentifier: string };
}
type AppConfig = (input: { config: typeof appJson.expo }) => ExpoConfig;

/** The links module and the app config as a build with `environment` makes them. */
function builtWith(environment: Record<string, string>) {
  const saved = process.env;
  process.env = { ...saved, ...environment };
  try {
    let links: typeof Links | undefined;
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      links = jest.requireActual<typeof Links>('./links');
      const appConfig = jest.requireActual<AppConfig>('../../app.config');
      config = appConfig({ config: appJson.expo });
    });
    if (links === undefined || config === undefined) throw new Error('the modules did not load');
    return { links, config };
  } finally {
    process.env = saved;
  }
}

describe('store and web addresses', () => {
  test('the store link ends with the application id and the store page adds the fixed query', () => {
    expect(storeLinkUrl).toBe(`https://play.google.com/store/apps/details?id=${applicationId}`);
    expect(storePageUrl).toBe(storeLinkUrl + '&hl=en_IN&gl=US');
    expect(privacyPolicyUrl).toMatch(/^https:\/\//);
  });

  test.each([
    { given: '', storeId: 'com.quillon.mcpe.addons' },
    { given: 'com.example.app', storeId: 'com.example.app' },
  ])(
    'with EXPO_PUBLIC_APPLICATION_ID=$given the links, the package and the bundle id name $storeId',
    ({ given, storeId }) => {
      const { links, config } = builtWith({ EXPO_PUBLIC_APPLICATION_ID: given });
      expect(links.storeLinkUrl).toBe(`https://play.google.com/store/apps/details?id=${storeId}`);
      expect(config.android.package).toBe(storeId);
      expect(config.ios.bundleIdentifier).toBe(storeId);
    },
  );
});

describe('openExternalUrl', () => {
  test('checks, then opens the same text outside the app with the one header', async () => {
    const launcher = new FakeUrlLauncher();
    const url = ' https://example.com/a b ';
    await expect(openExternalUrl(url, launcher)).resolves.toBeUndefined();
    expect(launcher.checked).toEqual([url]);
    expect(launcher.opened).toEqual([{ url, headers: { my_header_key: 'my_header_value' } }]);
  });

  test('fails with "Could not launch <url>" and opens nothing when no app can open it', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.openable = false;
    await expect(openExternalUrl(storePageUrl, launcher)).rejects.toThrow(
      'Could not launch ' + storePageUrl,
    );
    expect(launcher.opened).toEqual([]);
  });

  test('a launcher error fails the operation with that error', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.failure = new Error('launcher gone');
    await expect(openExternalUrl(storePageUrl, launcher)).rejects.toThrow('launcher gone');
  });
});
