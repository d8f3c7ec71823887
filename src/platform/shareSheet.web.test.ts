import { createWebShareSheet, type WebShareDeps } from './shareSheet.web';

function sheet(deps: Partial<WebShareDeps>) {
  const shown: string[] = [];
  const copied: string[] = [];
  const share = createWebShareSheet({
    copy: async (text) => {
      copied.push(text);
      return true;
    },
    notice: { show: (text) => shown.push(text) },
    ...deps,
  });
  return { share, shown, copied };
}

const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('the browser share sheet', () => {
  test('uses the Web Share API where there is one, and copies nothing', async () => {
    const shared: string[] = [];
    const { share, shown, copied } = sheet({ share: async ({ text }) => void shared.push(text) });
    await share.shareText('hello');
    expect([shared, copied, shown]).toEqual([['hello'], [], []]);
  });

  test.each([
    { title: 'without the Web Share API', deps: {}, copies: true },
    {
      title: 'when the Web Share API fails',
      deps: { share: () => Promise.reject(new Error('NotAllowedError')) },
      copies: true,
    },
    {
      title: 'when the user closes the sheet',
      deps: { share: () => Promise.reject(abort) },
      copies: false,
    },
  ])('$title', async ({ deps, copies }) => {
    const { share, shown, copied } = sheet(deps);
    await share.shareText('hello');
    expect(copied).toEqual(copies ? ['hello'] : []);
    expect(shown).toEqual(copies ? ['Copied to clipboard'] : []);
  });

  test('a copy the browser refuses fails, and claims nothing', async () => {
    const { share, shown } = sheet({ copy: async () => false });
    await expect(share.shareText('hello')).rejects.toThrow(
      'Could not copy the text to the clipboard',
    );
    expect(shown).toEqual([]);
  });
});
