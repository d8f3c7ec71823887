/*
 * Runs the publisher generator against real folders in a temporary directory and compares its
 * fault lines, its summary and the files it writes. One fixture folder is made before the tests,
 * and each test copies it and changes only the copy, so the tests share the photographs without
 * depending on their order. Most go through generateChanged, which applies a change, writes both
 * JSON files and calls generatePublisher. The fault cases come from a table, one test per row, and
 * another test starts the command-line script as a child process to see its exit status and
 * output.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { FIXTURE_APP, FIXTURE_CATALOGUE, photo, writeFixtureFolder } from './fixture.mjs';
import { generatePublisher, readSummary } from './generate.mjs';

const root = path.join(__dirname, '..', '..');
/**
 * Parent of every folder the tests make, so the one removal in afterAll clears them all.
 */
let work: string;
/**
 * The unchanged original. Tests copy it and must not write into it, since later tests copy it
 * again.
 */
let fixture: string;

// Made once because drawing and encoding the nine photographs is the slow part; a copy per test is
// cheap.
beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'quillon-publisher-'));
  fixture = path.join(work, 'fixture');
  await writeFixtureFolder(fixture);
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** The two files as the tests change them. */
type Json = Record<string, any>;

/** A copy of the fixture folder, changed by `change`, and what generating the app from it gives. */
async function generateChanged(
  name: string,
  change: (folder: string, app: Json, catalogue: Json) => void | Promise<void>,
) {
  // Each run of other characters becomes one hyphen: "a picture too small for 3x" gives
  // a-picture-too-small-for-3x. Two calls with the same name would share a folder and see each
  // other's files.
  const folder = path.join(work, name.replace(/\W+/g, '-'));
  cpSync(fixture, folder, { recursive: true });
  // Deep copies, because the changes assign into nested objects; without them one case's edit
  // would stay in the shared constants for the next.
  const app = structuredClone(FIXTURE_APP) as Json;
  const catalogue = structuredClone(FIXTURE_CATALOGUE) as Json;
  // Must finish before the JSON is written: the edits to `app` and `catalogue` reach the disk only
  // through the two writes below. Those writes also replace anything a change itself puts into
  // app.json or catalogue.json.
  await change(folder, app, catalogue);
  writeFileSync(path.join(folder, 'app.json'), JSON.stringify(app));
  writeFileSync(path.join(folder, 'catalogue.json'), JSON.stringify(catalogue));
  const outDir = path.join(folder, 'out');
  return { ...(await generatePublisher({ root, folder, outDir })), folder, outDir };
}

/**
 * Titles run from E0 to E(n-1), all with a drawn scene, so an overlong list faults on its count
 * alone and brings no picture file into the check.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `E${i}`, picture: { scene: 'Maps/1' } }));
/**
 * A category with nothing else to fault: a scene drawn for cards and one entry, the least allowed.
 */
const category = (title: string) => ({ title, picture: { scene: 'maps' }, entries: entries(1) });

/**
 * `fault` is both the test's title and, through generateChanged, its folder's name, so it has to
 * differ from row to row.
 */
interface FaultCase {
  fault: string;
  change: (folder: string, app: Json, catalogue: Json) => void | Promise<void>;
  /** The lines, after the folder's path. */
  lines: string[];
}

/** A change that puts `make`'s picture in place of the fixture's photograph `file`. */
const replaced =
  (file: string, make: () => Promise<Buffer>) =>
  async (folder: string): Promise<void> =>
    writeFileSync(path.join(folder, 'photos', file), await make());

const faultCases: FaultCase[] = [
  {
    fault: 'a missing picture',
    change: (folder) => rmSync(path.join(folder, 'photos', 'tower.png')),
    lines: [
      'catalogue.json: categories[0].entries[2].picture: no such file <folder>/photos/tower.png',
    ],
  },
  {
    fault: 'a picture of no known format',
    change: replaced('maze.jpg', async () =>
      sharp(await photo(2160, 1440, 10, 'png'))
        .gif()
        .toBuffer(),
    ),
    lines: ['catalogue.json: categories[1].entries[0].picture: maze.jpg is gif: PNG, JPEG or WebP'],
  },
  {
    fault: 'a picture of the wrong shape',
    change: replaced('keep.jpg', () => photo(2160, 2160, 10, 'jpeg')),
    lines: [
      "catalogue.json: categories[0].entries[0].picture: keep.jpg is 2160 x 2160: an entry's picture is 3 : 2 (width : height)",
    ],
  },
  {
    fault: 'a picture too small for 3x',
    change: replaced('castles.jpg', () => photo(1440, 1440, 10, 'jpeg')),
    lines: [
      'catalogue.json: categories[0].picture: castles.jpg is 1440 x 1440, below the 2160 x 2160 that 3x needs',
    ],
  },
  {
    fault: 'an icon too small',
    change: replaced('icon.png', () => photo(512, 512, 10, 'png')),
    lines: ['app.json: icon: icon.png is 512 x 512, below the 1024 x 1024 that the icons need'],
  },
  {
    fault: 'a drawn scene that does not exist, and one of the wrong role',
    // The two ways a scene is refused: "Maps/9" is not among the scenes, while "Maps/1" exists but
    // is drawn for an entry and is used here as a category's card.
    change: (_, __, catalogue) => {
      catalogue.categories[0].entries[3].picture = { scene: 'Maps/9' };
      catalogue.categories[1].picture = { scene: 'Maps/1' };
    },
    lines: [
      'catalogue.json: categories[0].entries[3].picture: no drawn scene "Maps/9"',
      'catalogue.json: categories[1].picture: the scene "Maps/1" is not a card\'s',
    ],
  },
  {
    fault: 'empty titles, name and label',
    // The expected order follows the reading: app.json first, then each category's title and
    // entries before the next category. The name of one space counts as empty because it is
    // trimmed.
    change: (_, app, catalogue) => {
      app.name = ' ';
      app.welcomeLabel = '';
      catalogue.categories[1].title = '';
      catalogue.categories[0].entries[1].title = '';
    },
    lines: [
      'app.json: name: empty',
      'app.json: welcomeLabel: empty',
      'catalogue.json: categories[0].entries[1].title: empty',
      'catalogue.json: categories[1].title: empty',
    ],
  },
  {
    fault: 'duplicate categories',
    // Titles are compared trimmed and in lower case, so "Castles" clashes with the fixture's
    // "CASTLES".
    change: (_, __, catalogue) => {
      catalogue.categories[1].title = 'Castles';
    },
    lines: ['catalogue.json: categories[1].title: "Castles" is already categories[0]\'s title'],
  },
  {
    fault: 'colours that are not colours',
    // One value lacks the "#", the other has five digits where six are needed.
    change: (_, app) => {
      app.colours = { primary: 'teal', accent: '#FF6F0' };
    },
    lines: [
      'app.json: colours.primary: "teal" is not a colour: "#" and six hexadecimal digits, e.g. #607D8B',
      'app.json: colours.accent: "#FF6F0" is not a colour: "#" and six hexadecimal digits, e.g. #607D8B',
    ],
  },
  {
    fault: 'more categories than the menu lays out well',
    change: (_, __, catalogue) => {
      catalogue.categories = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map(category);
    },
    lines: ['catalogue.json: categories: 7 categories: 1 to 6 fit the screens'],
  },
  {
    fault: 'no category',
    change: (_, __, catalogue) => {
      catalogue.categories = [];
    },
    lines: ['catalogue.json: categories: 0 categories: 1 to 6 fit the screens'],
  },
  {
    fault: 'entry counts that the lists cannot show',
    // Both sides of the 1 to 24 range in one run, showing that the first fault does not stop the
    // reading.
    change: (_, __, catalogue) => {
      catalogue.categories[0].entries = [];
      catalogue.categories[1].entries = entries(25);
    },
    lines: [
      'catalogue.json: categories[0].entries: 0 entries: 1 to 24 fit the screens',
      'catalogue.json: categories[1].entries: 25 entries: 1 to 24 fit the screens',
    ],
  },
];

describe('the publisher folder is checked at build time', () => {
  test.each(faultCases)(
    '$fault: one line per fault, naming the file and the field',
    async ({ fault, change, lines }) => {
      const { faults, folder, outDir } = await generateChanged(fault, change);
      // The temporary folder lies outside the project's root, so shownPath leaves its path
      // absolute and each line begins with it.
      expect(faults).toEqual(lines.map((line) => `${folder}/${line.replace('<folder>', folder)}`));
      // Nothing is written for a folder at fault.
      expect(() => readSummary(root, outDir)).toThrow();
    },
  );

  test('a file that is not JSON is named, and the other file is still checked', async () => {
    // Built by hand, since generateChanged would overwrite the broken catalogue with valid JSON.
    const folder = path.join(work, 'broken');
    cpSync(fixture, folder, { recursive: true });
    writeFileSync(path.join(folder, 'catalogue.json'), '{ "categories": [');
    // An empty `colours` is still an object, so each missing colour faults separately and is shown
    // as null.
    writeFileSync(path.join(folder, 'app.json'), JSON.stringify({ ...FIXTURE_APP, colours: {} }));
    const { faults } = await generatePublisher({ root, folder, outDir: path.join(folder, 'out') });
    expect(faults).toEqual([
      `${folder}/app.json: colours.primary: null is not a colour: "#" and six hexadecimal digits, e.g. #607D8B`,
      `${folder}/app.json: colours.accent: null is not a colour: "#" and six hexadecimal digits, e.g. #607D8B`,
      `${folder}/catalogue.json: (file): not JSON: Unexpected end of JSON input`,
    ]);
  });

  test('the build stops at a fault: the step that every build runs exits with its lines', async () => {
    const { folder } = await generateChanged('stops', (_, app) => {
      app.colours.primary = 'blue';
    });
    const run = spawnSync(process.execPath, [path.join(root, 'scripts', 'publisher.mjs')], {
      encoding: 'utf8',
      env: { ...process.env, QUILLON_PUBLISHER: folder },
    });
    expect(run.status).toBe(1);
    // An exact match, so any other output on stderr, such as a warning from Node, fails the test
    // too.
    expect(run.stderr).toBe(
      `The publisher folder ${folder} has faults:\n` +
        `  - ${folder}/app.json: colours.primary: "blue" is not a colour: "#" and six hexadecimal digits, e.g. #607D8B\n`,
    );
  });
});

describe('an app from another folder', () => {
  test('has its name, colours and categories, its photographs at every density, its icons', async () => {
    const { faults, outDir } = await generateChanged('fixture-app', () => {});
    expect(faults).toEqual([]);
    const summary = readSummary(root, outDir);
    expect(summary).toMatchObject({
      name: 'Brickwise',
      welcomeLabel: 'Open Brickwise',
      primaryColor: '#00695C',
      accentColor: '#FF6F00',
      categories: [
        { title: 'CASTLES', entries: ['Keep', 'Gatehouse', 'Tower', 'Moat'] },
        { title: 'GARDENS', entries: ['Maze', 'Orchard', 'Pond'] },
      ],
    });
    const module = readFileSync(path.join(outDir, 'catalogue.js'), 'utf8');
    // The generated paths are relative to the project's root, even though this output lies outside
    // it.
    const pictures = path.relative(root, path.join(outDir, 'pictures'));
    // A photograph is made into the role's file type; a drawn scene is the committed file.
    expect(module).toContain(`"img": "${pictures}/1/2.jpg"`);
    expect(module).toContain('"img": "assets/images/Maps/3.jpg"');
    expect(summary.welcomePicture).toBe(`${pictures}/2.png`);
    for (const [file, width, height] of [
      ['2.png', 720, 720],
      ['2@2x.png', 1440, 1440],
      ['2/3@3x.jpg', 2160, 1440],
      ['1/2.jpg', 720, 480],
    ] as const) {
      await expect(sharp(path.join(outDir, 'pictures', file)).metadata()).resolves.toMatchObject({
        width,
        height,
        format: file.endsWith('.png') ? 'png' : 'jpeg',
      });
    }
    const icon = await sharp(path.join(outDir, 'icons', 'app', 'icon.png')).metadata();
    // The app icon is flattened onto the primary colour, which removes the alpha channel its
    // four-channel canvas starts with.
    expect(icon).toMatchObject({ width: 1024, height: 1024, hasAlpha: false });
  });

  test('takes a third category from the folder alone', async () => {
    // Reusing keep.jpg is no fault: only category titles have to be unique.
    const { faults, outDir } = await generateChanged('third-category', (_, __, catalogue) => {
      catalogue.categories.push({
        title: 'BRIDGES',
        picture: { scene: 'addons' },
        entries: [{ title: 'Arch', picture: 'photos/keep.jpg' }],
      });
    });
    expect(faults).toEqual([]);
    expect(readSummary(root, outDir).categories.map(({ title }: Json) => title)).toEqual([
      'CASTLES',
      'GARDENS',
      'BRIDGES',
    ]);
  });
});
