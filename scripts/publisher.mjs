/**
 * publisher.mjs — checks the publisher folder that the build setting QUILLON_PUBLISHER names
 * (by default publisher/) and writes the app's module from it into generated/: the catalogue,
 * the app's name, label and colours, and the publisher's pictures at every density. npm install
 * runs it, and app.config.js and jest.config.js run it again, so that every build and test
 * takes the folder as it is now.
 *
 * Usage: node scripts/publisher.mjs
 * Exits with 1 and one line per fault, naming the file and the field, when the folder is at fault.
 */
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { generatePublisher, publisherFolder } from './publisher/generate.mjs';
import { shownPath } from './publisher/read.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const folder = publisherFolder(ROOT);
const { faults } = await generatePublisher({ root: ROOT, folder });
if (faults.length > 0) {
  console.error(`The publisher folder ${shownPath(ROOT, folder)} has faults:`);
  for (const line of faults) console.error(`  - ${line}`);
  process.exitCode = 1;
}
