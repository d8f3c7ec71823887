import { scriptPieces, withInlineFace, withInlineScript, withScriptPolicy } from './inline.mjs';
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

  test('comes in pieces that start where a module starts, each about as long as the most and a script of its own', () => {
    const modules = ['__d(function(){a(`x', 'y`)},0,[]);', '__d(function(){b()},1,[]);'];
    const script = ['var p=1;', ...modules, '__d(function(){c()},2,[]);', '__r(0);'].join('\n');
    const pieces = scriptPieces(script, 30);
    expect(pieces.join('\n')).toBe(script);
    // The template literal's line stays with its module.
    expect(pieces).toEqual([
      'var p=1;\n__d(function(){a(`x\ny`)},0,[]);',
      '__d(function(){b()},1,[]);',
      '__d(function(){c()},2,[]);',
      '__r(0);',
    ]);
    const html = withInlineScript(page, element, script);
    expect(inlineScripts(html)).toHaveLength(1);
    expect(() => checkInlineScripts(withInlineScript(page, element, script), 'page')).not.toThrow();
    expect(() => scriptPieces('__d(function(){', 5)).toThrow(/not a script of its own/);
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
