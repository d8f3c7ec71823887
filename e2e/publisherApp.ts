import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the web build under test shows of its publisher folder (scripts/publisher/generate.mjs). */
interface PublisherApp {
  readonly name: string;
  readonly welcomeLabel: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  /** The welcome screen's picture, by its path in the project (its 1x file). */
  readonly welcomePicture: string;
  readonly categories: readonly {
    readonly title: string;
    /** The card's picture, by its path in the project. */
    readonly img: string;
    readonly entries: readonly string[];
  }[];
}

/** The export wrote it from the same folder as the build the tests run against. */
export const publisherApp: PublisherApp = JSON.parse(
  readFileSync(join(__dirname, '..', 'generated', 'publisher.json'), 'utf8'),
);
