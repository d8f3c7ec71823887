import { withInlineFace, withInlineScript, withScriptPolicy } from './inline.mjs';
import { checkInlineScripts, inlineScripts } from './page.mjs';

const element = '<script src="/_expo/static/js/web/index-0.js" defer></script>';
const page = `<html><head>\n    <meta charset="utf-8" />\n</head><body><div id="root"></div>${element}</body></html>`;

describe("the app's script inline in the page", () => {
  test('takes the place of its element, under a policy before it that names it by its hash', () => {
    const html = withInlineScript(page, element, 'start("</div>");');
    expect(html).not.toContain(element);
    expect(inlineScripts(html).map(({ body }) => body)).toEqual(['start("</div>");']);
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(
      html.indexOf('<script>'),
    );
    expect(() => checkInlineScripts(html, 'page')).not.toThrow();
  });

  test.each(['a("</script>")', 'a("</SCRIPT ")', 'x = 1 <!-- 2'])(
    'is refused where its text would not stay one element: %s',
    (script) => {
      expect(() => withInlineScript(page, element, script)).toThrow(/cannot go inline/);
    },
  );

  test('a page whose inline script changed fails the check until its policy is written again', () => {
    const edited = withInlineScript(page, element, 'start(1);').replace('start(1)', 'start(2)');
    expect(() => checkInlineScripts(edited, 'page')).toThrow(/policy does not name/);
    expect(() => checkInlineScripts(withScriptPolicy(edited), 'page')).not.toThrow();
  });

  test.each([
    { html: `<head></head><script>go()</script>`, passes: false },
    { html: `<head></head>${element}`, passes: true },
    { html: `<head></head><script type="application/ld+json">{}</script>`, passes: true },
  ])('a page without a policy: $html passes $passes', ({ html, passes }) => {
    const check = () => checkInlineScripts(html, 'page');
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(/policy does not name/);
  });
});

describe("the first screen's face inline in the page", () => {
  const href = '/assets/face.0123.woff2';
  const withFace = page.replace(
    '</head>',
    `    <link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />\n` +
      `<style id="expo-generated-fonts">@font-face{font-family:"Face";src:url("${href}")}</style></head>`,
  );

  test('its rule names its bytes, and the page no longer preloads its file', () => {
    const html = withInlineFace(withFace, href, Buffer.from('wOF2'));
    expect(html).toContain(
      '@font-face{font-family:"Face";src:url("data:font/woff2;base64,d09GMg==")}',
    );
    expect(html).not.toContain(href);
  });

  test('a page without its rule is refused', () => {
    expect(() => withInlineFace(page, href, Buffer.from('wOF2'))).toThrow(/no rule/);
  });
});
