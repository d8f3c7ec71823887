import { shareTextFor } from './SettingsScreen';
import { SimulatedAdNetwork } from '../ads/simulated/SimulatedAdNetwork';
import { privacyPolicyUrl, rateButtonLabel, storeLinkUrl, storeRateUrl } from '../platform/links';
import { expectNamedInOrder } from '../test/names';
import { advance, renderApp } from '../test/renderApp';
import { openCategory, openFromCategory } from '../test/walk';

beforeEach(() => jest.useFakeTimers());

const openSettings = () => openFromCategory('MODS', 'Settings');

describe('the settings screen', () => {
  test('where the consent platform requires it, a "Privacy options" row under the three opens the form again', async () => {
    const network = new SimulatedAdNetwork('all-fill', { consent: 'required' });
    const { screen, user, log } = await renderApp({ network });
    await advance(10);
    await user.press(screen.getByRole('button', { name: 'Consent' }));
    await openCategory(user, 'MODS');
    await user.press(screen.getByRole('button', { name: 'Settings' }));
    expectNamedInOrder(screen.getAllByRole('button', { name: /^(Rate|Share|Privacy)/ }), [
      rateButtonLabel,
      'Share app with friends',
      'Privacy Policy',
      'Privacy options',
    ]);

    await user.press(screen.getByRole('button', { name: 'Privacy options' }));
    await user.press(screen.getByRole('button', { name: 'Do not consent' }));
    expect(log).toContain(
      'Privacy options: OBTAINED; ads can be requested; privacy options required',
    );
    // The new choice holds for the requests from now on.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('tab', { name: 'Favourites' }));
    expect(network.requests.at(-1)).toMatchObject({
      kind: 'facebookBanner',
      nonPersonalised: true,
    });
  });

  test('the share text is the sentence, two line breaks and a space, then the plain store link', () => {
    expect(shareTextFor('https://play.google.com/store/apps/details?id=com.example.x')).toBe(
      'This is the best application for MCPE. You can find best map for mcpe here please install application using below link ::\n\n https://play.google.com/store/apps/details?id=com.example.x',
    );
    expect(storeLinkUrl).not.toMatch(/&hl=|itms-apps|write-review/);
  });

  test('opens with its three buttons and the bottom banner, and no ad set-up of its own', async () => {
    const { screen, requestsSinceOpening } = await openSettings();
    for (const name of [rateButtonLabel, 'Share app with friends', 'Privacy Policy']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    expect(requestsSinceOpening().map((r) => r.kind)).toEqual(['facebookBanner']);
  });

  test('each press starts its own operation, none suppressed while another runs', async () => {
    const { screen, user, urlLauncher, shareSheet } = await openSettings();
    const rate = screen.getByRole('button', { name: rateButtonLabel });
    await user.press(rate);
    await user.press(rate);
    await user.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await user.press(screen.getByRole('button', { name: 'Share app with friends' }));
    await user.press(screen.getByRole('button', { name: 'Share app with friends' }));
    await advance(10);
    expect(urlLauncher.checked).toEqual([storeRateUrl, storeRateUrl, privacyPolicyUrl]);
    expect(urlLauncher.opened.map((o) => o.url)).toEqual([
      storeRateUrl,
      storeRateUrl,
      privacyPolicyUrl,
    ]);
    expect(shareSheet.shared).toEqual([shareTextFor(storeLinkUrl), shareTextFor(storeLinkUrl)]);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  });

  test.each([
    {
      button: rateButtonLabel,
      fail: (app: Awaited<ReturnType<typeof openSettings>>) => {
        app.urlLauncher.openable = false;
      },
      line: `Unhandled error: Could not launch ${storeRateUrl}`,
    },
    {
      button: 'Share app with friends',
      fail: (app: Awaited<ReturnType<typeof openSettings>>) => {
        app.shareSheet.failure = new Error('Share sheet unavailable');
      },
      line: 'Unhandled error: Share sheet unavailable',
    },
  ])(
    'a failure of "$button" leaves the screen as it was, with one log line',
    async ({ button, fail, line }) => {
      const app = await openSettings();
      fail(app);
      const before = app.log.length;
      await app.user.press(app.screen.getByRole('button', { name: button }));
      await advance(10);
      expect(app.log.slice(before).filter((l) => l.startsWith('Unhandled'))).toEqual([line]);
      expect(app.screen.getByRole('button', { name: button })).toBeTruthy();
    },
  );

  test('the back arrow returns to the category screen it was opened from', async () => {
    const { screen, user } = await openSettings();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('header', { name: 'MODS' })).toBeTruthy();
  });
});
