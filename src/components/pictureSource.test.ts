import { pictureSize, pictureUri } from './pictureSource';

const picture = (scales?: number[]) => ({
  uri: '/assets/assets/images/addons.39f3839d9b01eb05a86078c97c90a6ae.png',
  width: 720,
  height: 720,
  ...(scales && { scales }),
});
const at = (suffix: string) =>
  `/assets/assets/images/addons.39f3839d9b01eb05a86078c97c90a6ae${suffix}.png`;

describe('the variant a picture is drawn from', () => {
  // React Native's rule: the smallest scale at least the ratio, else the largest.
  test.each([
    { title: 'one scale only, at any ratio', scales: undefined, ratio: 3, file: at('') },
    { title: 'at 1', scales: [1, 2, 3], ratio: 1, file: at('') },
    { title: "at 1.75, Lighthouse's phone", scales: [1, 2, 3], ratio: 1.75, file: at('@2x') },
    { title: 'at 2', scales: [1, 2, 3], ratio: 2, file: at('@2x') },
    {
      title: 'at 2.25, though 2 is nearer',
      scales: [1, 2, 3],
      ratio: 2.25,
      file: at('@3x'),
    },
    { title: 'at 3.5, above every scale', scales: [1, 2, 3], ratio: 3.5, file: at('@3x') },
    { title: 'at 1.5, with no 2 x', scales: [1, 3], ratio: 1.5, file: at('@3x') },
    { title: 'below every scale', scales: [2, 3], ratio: 1, file: at('@2x') },
  ])('$title', ({ scales, ratio, file }) => {
    expect(pictureUri(picture(scales), ratio)).toBe(file);
  });

  test('keeps a query after the extension', () => {
    expect(pictureUri({ uri: '/a/b.png?platform=web', scales: [1, 2] } as never, 2)).toBe(
      '/a/b@2x.png?platform=web',
    );
  });

  test.each([
    { title: 'a plain address', source: '/a/b.png', uri: '/a/b.png' },
    { title: 'no source', source: undefined, uri: undefined },
    { title: 'a list of sources', source: [{ uri: '/a/b.png' }], uri: undefined },
  ])('$title', ({ source, uri }) => {
    expect(pictureUri(source as never, 2)).toBe(uri);
  });

  test("gives the box the file's own size", () => {
    expect(pictureSize(picture())).toEqual({ width: 720, height: 720 });
  });
});
