import { FakeUrlLauncher } from '../test/fakes';
import {
  applicationId,
  openExternalUrl,
  privacyPolicyUrl,
  storeLinkUrl,
  storePageUrl,
} from './links';

describe('store and web addresses', () => {
  test('the store link ends with the application id and the store page adds the fixed query', () => {
    expect(applicationId).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    expect(storeLinkUrl).toBe(`https://play.google.com/store/apps/details?id=${applicationId}`);
    expect(storePageUrl).toBe(storeLinkUrl + '&hl=en_IN&gl=US');
    expect(privacyPolicyUrl).toMatch(/^https:\/\//);
  });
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
