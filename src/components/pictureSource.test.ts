import { pictureFiles, pictureSize } from './pictureSource';

const at = (suffix: string) =>
  `/assets/assets/images/addons.39f3839d9b01eb05a86078c97c90a6ae${suffix}.png`;
const picture = (scales?: number[]) => ({
  uri: at(''),
  width: 720,
  height: 720,
  ...(scales && { scales }),
});

describe('the files a picture is drawn from', () => {
  test.each([
    {
      title: 'a bundled picture, at the densities the image script draws',
      source: picture(),
      files: { src: at(''), srcSet: `${at('')} 1x, ${at('@2x')} 2x, ${at('@3x')} 3x` },
    },
    {
      title: 'scales the bundler reports, without a 1 x',
      source: picture([2, 3]),
      files: { src: at('@2x'), srcSet: `${at('@2x')} 2x, ${at('@3x')} 3x` },
    },
    { title: 'one scale only', source: picture([1]), files: { src: at('') } },
    {
      title: 'a query after the extension',
      source: { uri: '/a/b.png?platform=web', scales: [1, 2] },
      files: {
        src: '/a/b.png?platform=web',
        srcSet: '/a/b.png?platform=web 1x, /a/b@2x.png?platform=web 2x',
      },
    },
    { title: 'no source', source: undefined, files: undefined },
    { title: 'a list of sources', source: [{ uri: '/a/b.png' }], files: undefined },
  ])('$title', ({ source, files }) => {
    expect(pictureFiles(source as never)).toEqual(files);
  });

  test("gives the box the file's own size", () => {
    expect(pictureSize(picture())).toEqual({ width: 720, height: 720 });
  });
});
