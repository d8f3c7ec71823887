import type * as Links from './links';
import { openExternalUrl, storePageUrl } from './links';
import type * as StoreAddresses from './storeAddresses';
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

// The twin that each platform's bundler takes: Metro tries the platform's suffix, then .native
// (phones only), then none; neither phone nor web has another twin than these.
const twins = {
  android: './storeAddresses.ts',
  ios: './storeAddresses.ios.ts',
  web: './storeAddresses.ts',
} as const;
const addressesOn = (platform: keyof typeof twins) =>
  jest.requireActual<typeof StoreAddresses>(twins[platform]).storeAddressesFor;

const ids = { applicationId: 'com.example.app', appStoreId: '1234567890' };
const googlePlay = 'https://play.google.com/store/apps/details?id=com.example.app';

describe('store addresses', () => {
  test.each([
    {
      platform: 'android',
      share: googlePlay,
      page: googlePlay + '&hl=en_IN&gl=US',
      rate: googlePlay + '&hl=en_IN&gl=US',
      store: 'Google Play',
    },
    {
      platform: 'web',
      share: googlePlay,
      page: googlePlay + '&hl=en_IN&gl=US',
      rate: googlePlay + '&hl=en_IN&gl=US',
      store: 'Google Play',
    },
    {
      platform: 'ios',
      share: 'https://apps.apple.com/app/id1234567890',
      page: 'https://apps.apple.com/app/id1234567890',
      rate: 'itms-apps://apps.apple.com/app/id1234567890?action=write-review',
      store: 'the App Store',
    },
  ] as const)(
    "on $platform the share link, the store page and the rate link are $store's",
    ({ platform, share, page, rate, store }) => {
      expect(addressesOn(platform)(ids)).toEqual({
        storeLinkUrl: share,
        storePageUrl: page,
        storeRateUrl: rate,
        storeName: store,
      });
    },
  );

  test('on iOS without an App Store id (no release build) they name no app, and never Google Play', () => {
    const addresses = addressesOn('ios')({ ...ids, appStoreId: null });
    expect(Object.values(addresses).join(' ')).not.toMatch(/google|id\d|\/id(\?|$)/i);
    expect(addresses.storePageUrl).toBe('https://apps.apple.com/');
  });

  // Jest runs as iOS, as the app on an iPhone does.
  test.each([
    { given: '', storeId: 'com.quillon.mcpe.addons' },
    { given: 'com.example.app', storeId: 'com.example.app' },
  ])(
    'with EXPO_PUBLIC_APPLICATION_ID=$given the package and the bundle id are $storeId, and iOS links to EXPO_PUBLIC_APP_STORE_ID',
    ({ given, storeId }) => {
      const { links, config } = builtWith({
        EXPO_PUBLIC_APPLICATION_ID: given,
        EXPO_PUBLIC_APP_STORE_ID: '987654321',
      });
      expect(config.android.package).toBe(storeId);
      expect(config.ios.bundleIdentifier).toBe(storeId);
      expect(links.storeLinkUrl).toBe('https://apps.apple.com/app/id987654321');
      expect(links.storeRateUrl).toBe(
        'itms-apps://apps.apple.com/app/id987654321?action=write-review',
      );
      expect(links.rateButtonLabel).toBe('Rate us on the App Store');
      expect(links.privacyPolicyUrl).toMatch(/^https:\/\//);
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
