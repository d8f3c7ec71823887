import { fakeGoogleMobileAds } from '../test/fakeGoogleMobileAds';
import type { GoogleMobileAdsSdk } from './google/loadGoogleMobileAds.native';
import type { AdClients } from './types';

const savedSetting = process.env.EXPO_PUBLIC_ADS;
afterEach(() => {
  jest.restoreAllMocks();
  if (savedSetting === undefined) delete process.env.EXPO_PUBLIC_ADS;
  else process.env.EXPO_PUBLIC_ADS = savedSetting;
});

let mockSdkImports = 0;
let mockExpoGo = false;

/**
 * Chooses the clients as the app does at start, in a fresh module registry: with the ads
 * setting, with or without the SDK's native module, and with an SDK whose import works or throws.
 */
function startWith(
  setting: string | undefined,
  nativeModule: boolean,
  importThrows: boolean,
  expoGo: boolean,
) {
  jest.resetModules();
  if (setting === undefined) delete process.env.EXPO_PUBLIC_ADS;
  else process.env.EXPO_PUBLIC_ADS = setting;
  mockSdkImports = 0;
  mockExpoGo = expoGo;
  jest.doMock('expo', () => ({
    ...jest.requireActual<object>('expo'),
    isRunningInExpoGo: () => mockExpoGo,
  }));
  jest.doMock('react-native-google-mobile-ads', (): GoogleMobileAdsSdk => {
    mockSdkImports += 1;
    if (importThrows) {
      throw new Error("'RNGoogleMobileAdsConsentModule' could not be found");
    }
    return fakeGoogleMobileAds().sdk;
  });
  const { TurboModuleRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name) => (nativeModule && name === 'RNGoogleMobileAdsModule' ? {} : null));
  const debug = jest.requireActual<typeof import('../platform/debugLog')>('../platform/debugLog');
  debug.setConsoleLogging(false);
  const log: string[] = [];
  debug.addLogTransport((line) => log.push(line));
  const { createDefaultAdClients } =
    jest.requireActual<typeof import('./clients.native')>('./clients.native');
  const clients: AdClients = createDefaultAdClients();
  const { unavailableFacebookClient } = jest.requireActual<
    typeof import('./facebook/unavailableFacebookClient')
  >('./facebook/unavailableFacebookClient');
  // Live: the SDK starts itself, draws full-screen ads and asks for consent itself, and
  // Facebook is not in the build. Simulated: the simulator draws its own creatives. No ads:
  // neither.
  const live =
    clients.Overlay === undefined &&
    clients.facebook === unavailableFacebookClient &&
    clients.consent !== undefined &&
    clients.startSdk !== undefined;
  const simulated =
    clients.Overlay !== undefined &&
    clients.facebook !== unavailableFacebookClient &&
    clients.startSdk === undefined;
  const none =
    clients.Overlay === undefined &&
    clients.facebook !== unavailableFacebookClient &&
    clients.consent === undefined &&
    clients.startSdk === undefined;
  const network = live
    ? 'the live network'
    : simulated
      ? 'the simulated network'
      : none
        ? 'no ads'
        : 'a mix';
  return { network, log, sdkImports: mockSdkImports };
}

const simulatedBecause = (reason: string) =>
  `Google Mobile Ads unavailable: ${reason}; using the simulated ad network`;
const noAdsBecause = (reason: string) =>
  `Google Mobile Ads unavailable: ${reason}; no ads in this session`;

describe('the ad clients of a phone build', () => {
  test.each([
    { build: 'with no ads setting', setting: undefined, network: 'the simulated network', log: [] },
    { build: 'set to simulated', setting: 'simulated', network: 'the simulated network', log: [] },
    { build: 'set to live', setting: 'live', network: 'the live network', log: [], sdkImports: 1 },
    {
      build: 'set to live, run in Expo Go',
      setting: 'live',
      nativeModule: false,
      expoGo: true,
      network: 'the simulated network',
      log: [simulatedBecause('its native module is not in this app')],
    },
    {
      build: 'set to live, without the native module',
      setting: 'live',
      nativeModule: false,
      network: 'no ads',
      log: [noAdsBecause('its native module is not in this app')],
    },
    {
      build: 'set to live, whose SDK cannot be imported',
      setting: 'live',
      importThrows: true,
      network: 'no ads',
      log: [noAdsBecause("'RNGoogleMobileAdsConsentModule' could not be found")],
      sdkImports: 1,
    },
  ])(
    'a build $build gets $network',
    ({
      setting,
      nativeModule = true,
      importThrows = false,
      expoGo = false,
      network,
      log,
      sdkImports = 0,
    }) => {
      expect(startWith(setting, nativeModule, importThrows, expoGo)).toEqual({
        network,
        log,
        sdkImports,
      });
    },
  );
});
