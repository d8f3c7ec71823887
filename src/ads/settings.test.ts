import * as adSettings from './settings';

const settings: Readonly<Record<keyof typeof adSettings, string>> = adSettings;

const facebookPlacement = /^\d{15}_\d{15}$/;
const googleUnit = /^ca-app-pub-\d{16}\/\d{10}$/;

describe('ad settings', () => {
  test.each([
    ['facebookBannerPlacementId', facebookPlacement],
    ['facebookNativePlacementId', facebookPlacement],
    ['facebookInterstitialPlacementId', facebookPlacement],
    ['googleBannerAdUnitId', googleUnit],
    ['googleInterstitialAdUnitId', googleUnit],
    ['facebookTestDeviceId', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
  ] as const)('%s has the form the network expects', (name, form) => {
    expect(settings[name]).toMatch(form);
  });

  test('the Facebook placements share one app id and the Google units one publisher id', () => {
    const appIds = new Set(
      [
        settings.facebookBannerPlacementId,
        settings.facebookNativePlacementId,
        settings.facebookInterstitialPlacementId,
      ].map((id) => id.split('_')[0]),
    );
    expect(appIds.size).toBe(1);
    expect(settings.googleBannerAdUnitId.split('/')[0]).toBe(
      settings.googleInterstitialAdUnitId.split('/')[0],
    );
  });
});
