import { inlineScripts } from './page.mjs';

describe('the inline scripts of a page', () => {
  test.each([
    { page: '<script>alert(1)</script>', found: 1 },
    { page: '<script type="module">import "./a.js";</script>', found: 1 },
    { page: "<SCRIPT type='text/javascript'> go() </SCRIPT>", found: 1 },
    { page: '<script type="importmap">{"imports":{}}</script>', found: 1 },
    { page: '<script src="/_expo/static/js/web/index-0.js" defer></script>', found: 0 },
    { page: '<script type="application/ld+json">{"@type":"WebApplication"}</script>', found: 0 },
    { page: '<script type="application/json" id="data">{}</script>', found: 0 },
    { page: '<script></script>', found: 0 },
  ])('$page: $found', ({ page, found }) => {
    expect(inlineScripts(`<html><head>${page}</head></html>`)).toHaveLength(found);
  });
});
