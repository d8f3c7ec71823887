/**
 * hosting-config.mjs — writes hosting/nginx.conf from the hosting rules (hosting/rules.mjs).
 * A unit test fails while the file differs from what the rules give.
 *
 * Usage: node scripts/hosting-config.mjs
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { nginxConfig } from '../hosting/rules.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
writeFileSync(path.join(ROOT, 'hosting', 'nginx.conf'), nginxConfig());
console.log('Wrote hosting/nginx.conf; copy it into the README too.');
