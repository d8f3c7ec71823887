// Edits of the exported index.html: tags added to its head.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** `html` with `tags` at the end of its head, one a line. */
export function addToHead(html, tags) {
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('index.html has no </head>');
  const line = html.lastIndexOf('\n', end) + 1;
  return `${html.slice(0, line)}${tags.map((tag) => `    ${tag}\n`).join('')}${html.slice(line)}`;
}

// A script element whose type makes it data, which the policy does not govern (an import map
// it does).
const DATA_TYPE = /^(application|text)\/(ld\+)?json$/i;

/**
 * The scripts that `html` carries inline, which the hosting config's Content-Security-Policy
 * (`script-src 'self'`) refuses to run: the page's scripts must be files.
 */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes, body]) => {
      const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1] ?? '';
      return !/\bsrc\s*=/i.test(attributes) && body.trim() !== '' && !DATA_TYPE.test(type);
    })
    .map(([element]) => element);
}

/** Throws where `html` (the page `name`) runs an inline script, which the hosting config's policy refuses. */
export function refuseInlineScripts(html, name) {
  const inline = inlineScripts(html);
  if (inline.length > 0) {
    throw new Error(
      `${name} runs an inline script, which the hosting config's policy refuses: ${inline[0].slice(0, 80)}`,
    );
  }
}

/** Adds `tags` to the head of the exported page in `dir`; throws where the page has an inline script. */
export function editPage(dir, tags) {
  const file = path.join(dir, 'index.html');
  const html = addToHead(readFileSync(file, 'utf8'), tags);
  refuseInlineScripts(html, 'index.html');
  writeFileSync(file, html);
}
