// Edits of the exported pages: tags added to the head, and the rule for their inline scripts.
import { createHash } from 'node:crypto';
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
 * The scripts that `html` carries inline: each element, and its text as the browser reads it
 * (a script's text is raw, with no character references).
 */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes, body]) => {
      const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1] ?? '';
      return !/\bsrc\s*=/i.test(attributes) && body.trim() !== '' && !DATA_TYPE.test(type);
    })
    .map(([element, , body]) => ({ element, body }));
}

/** The source expression that lets `script` run as an inline script: its SHA-256 hash. */
export function scriptHash(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The script-src of the policy `html` carries in its own meta element, or null. */
export function pageScriptSources(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  const directive = meta?.[1]
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === 'script-src');
  return directive === undefined ? null : directive.slice(1);
}

/**
 * Throws where `html` (the page `name`) runs an inline script that its own policy does not name
 * by its hash: the hosting config lets a page's inline scripts through, and the page's policy
 * narrows that to its own.
 */
export function checkInlineScripts(html, name) {
  const allowed = pageScriptSources(html) ?? [];
  const stray = inlineScripts(html).find(({ body }) => !allowed.includes(scriptHash(body)));
  if (stray !== undefined) {
    throw new Error(
      `${name} runs an inline script that its policy does not name: ${stray.element.slice(0, 80)}`,
    );
  }
}

/** Adds `tags` to the head of the exported page in `dir`; throws where the page has a stray inline script. */
export function editPage(dir, tags) {
  const file = path.join(dir, 'index.html');
  const html = addToHead(readFileSync(file, 'utf8'), tags);
  checkInlineScripts(html, 'index.html');
  writeFileSync(file, html);
}
