import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const guide = readFileSync(path.join(__dirname, '..', 'docs', 'web.md'), 'utf8');
const configs = readdirSync(__dirname).filter((name) => name.endsWith('.conf'));

// The web guide (docs/web.md) shows each file of the hosting config in full, under its name: the browser tests
// serve the app with the files, so the copies that users take must not drift from them.
test.each(configs)('the web guide shows hosting/%s as it stands', (name) => {
  const escaped = name.replace(/[.]/g, '\\.');
  const shown = new RegExp(
    `\`hosting/${escaped}\`[^\\n]*:\\n\\n\`\`\`nginx\\n([\\s\\S]*?)\`\`\`\\n`,
  );
  expect(shown.exec(guide)?.[1]).toBe(readFileSync(path.join(__dirname, name), 'utf8'));
});
