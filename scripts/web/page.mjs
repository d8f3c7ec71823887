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

/** Adds `tags` to the head of the exported page in `dir`. */
export function editPage(dir, tags) {
  const file = path.join(dir, 'index.html');
  writeFileSync(file, addToHead(readFileSync(file, 'utf8'), tags));
}
