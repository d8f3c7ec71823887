// The publisher folder's two files, read and checked: app.json (the app's name, the welcome
// button's label, its colours and icon) and catalogue.json (the categories in order, each with
// its title, picture and entries). Every fault is one line naming the file and the field, so that
// a publisher can mend them all from one run. The pictures' own files are checked in pictures.mjs.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CARD, DENSITIES, ENTRY, JOBS, TEXEL } from '../images/jobs.mjs';

export const APP_FILE = 'app.json';
export const CATALOGUE_FILE = 'catalogue.json';

/**
 * How many categories the menu lays out well: its grid has two columns of square cards, and
 * three rows of them (with the top bar and the bottom banner) fill a 375 x 667 phone without
 * scrolling. One category is the least there is anything to browse.
 */
export const CATEGORY_BOUNDS = { min: 1, max: 6 };
/**
 * How many entries a category's list shows well. The list is built lazily, so length costs
 * no start-up time; the bound is what ships: every entry's picture is bundled and precached for
 * offline use, and 24 photographs at 1x stay near the 1 MiB that the drawn pictures keep to.
 */
export const ENTRY_BOUNDS = { min: 1, max: 24 };

/** The pictures' roles: the size of the 1x file and the file type the app bundles. */
export const ROLES = {
  card: { width: CARD.cols * TEXEL, height: CARD.rows * TEXEL, extension: '.png' },
  entry: { width: ENTRY.cols * TEXEL, height: ENTRY.rows * TEXEL, extension: '.jpg' },
};
export const LARGEST_DENSITY = Math.max(...DENSITIES);

/** The drawn scenes, by name (the image script's file without its extension): 'Maps/1'. */
export const SCENES = new Map(
  JOBS.map((job) => [
    job.file.replace(/\.\w+$/, ''),
    { file: `assets/images/${job.file}`, role: job.size === CARD ? 'card' : 'entry' },
  ]),
);

const COLOUR = /^#[0-9A-Fa-f]{6}$/;

/** `file` as a fault line names it: from the project's root where it is inside it. */
export function shownPath(root, file) {
  const relative = path.relative(root, file);
  return relative.startsWith('..') || path.isAbsolute(relative)
    ? file
    : relative.split(path.sep).join('/');
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function readJson(file, fault) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    fault('(file)', 'missing');
    return null;
  }
  try {
    const value = JSON.parse(text);
    if (isObject(value)) return value;
    fault('(file)', 'not a JSON object');
  } catch (error) {
    fault('(file)', `not JSON: ${error instanceof Error ? error.message : error}`);
  }
  return null;
}

function text(value, field, fault, { empty = false } = {}) {
  if (typeof value !== 'string') {
    fault(field, value === undefined ? 'missing' : 'not a text');
    return '';
  }
  if (!empty && value.trim() === '') fault(field, 'empty');
  return value;
}

function colour(value, field, fault) {
  if (typeof value === 'string' && COLOUR.test(value)) return value.toUpperCase();
  fault(
    field,
    `${JSON.stringify(value ?? null)} is not a colour: "#" and six hexadecimal digits, e.g. #607D8B`,
  );
  return '#000000';
}

function count(list, field, bounds, what, fault) {
  if (!Array.isArray(list)) {
    fault(field, list === undefined ? 'missing' : 'not a list');
    return [];
  }
  if (list.length < bounds.min || list.length > bounds.max) {
    fault(field, `${list.length} ${what}: ${bounds.min} to ${bounds.max} fit the screens`);
  }
  return list;
}

/**
 * A picture: `{ "scene": name }` for one of the image script's drawings, or the path of the
 * publisher's own file, relative to the folder. A scene must be drawn for the same role.
 */
function picture(value, field, role, folder, fault) {
  if (isObject(value) && typeof value.scene === 'string') {
    const scene = SCENES.get(value.scene);
    if (scene === undefined) fault(field, `no drawn scene "${value.scene}"`);
    else if (scene.role !== role) fault(field, `the scene "${value.scene}" is not a ${role}'s`);
    return { kind: 'scene', file: scene?.file ?? '', role, field };
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return { kind: 'file', source: path.resolve(folder, value), role, field };
  }
  fault(field, 'missing: a file of the folder, or { "scene": name } for a drawn one');
  return null;
}

/** The icon: "drawn" for the image script's, or the path of a square file of the publisher's. */
function icon(value, folder, fault) {
  if (value === undefined || value === 'drawn') return { kind: 'drawn' };
  if (typeof value === 'string' && value.trim() !== '') {
    return { kind: 'file', source: path.resolve(folder, value), role: 'icon', field: 'icon' };
  }
  fault('icon', '"drawn", or a file of the folder');
  return { kind: 'drawn' };
}

/**
 * Reads the folder: `{ app, categories, pictures, faults }` (`app` null where app.json cannot be
 * read), where `pictures` lists every picture of the publisher's with the file and field that
 * named it, for the checks of their files, and each fault is a line "file: field: problem".
 */
export function readPublisher(root, folder) {
  const faults = [];
  const faulter = (file) => (field, problem) =>
    faults.push(`${shownPath(root, file)}: ${field}: ${problem}`);
  const appFile = path.join(folder, APP_FILE);
  const catalogueFile = path.join(folder, CATALOGUE_FILE);
  const appFault = faulter(appFile);
  const catalogueFault = faulter(catalogueFile);
  const pictures = [];
  // Notes each picture of the publisher's with the file that named it, for its checks.
  const namedIn = (file) => (value) => {
    if (value !== null && value.kind === 'file') pictures.push({ ...value, file });
    return value;
  };

  // A file that cannot be read is one fault, not one for each of its fields.
  const appJson = readJson(appFile, appFault);
  const app = appJson === null ? null : appOf(appJson, folder, appFault, namedIn(appFile));
  const catalogueJson = readJson(catalogueFile, catalogueFault);
  const categories =
    catalogueJson === null
      ? []
      : categoriesOf(catalogueJson, folder, catalogueFault, namedIn(catalogueFile));
  return { app, categories, pictures, faults };
}

function appOf(appJson, folder, appFault, named) {
  const colours = isObject(appJson.colours) ? appJson.colours : {};
  if (!isObject(appJson.colours) && appJson.colours !== undefined) {
    appFault('colours', 'not an object of "primary" and "accent"');
  }
  return {
    name: text(appJson.name, 'name', appFault),
    welcomeLabel: text(appJson.welcomeLabel, 'welcomeLabel', appFault),
    description: text(appJson.description, 'description', appFault),
    primaryColor: colour(colours.primary, 'colours.primary', appFault),
    accentColor: colour(colours.accent, 'colours.accent', appFault),
    icon: named(icon(appJson.icon, folder, appFault)),
  };
}

function categoriesOf(catalogueJson, folder, catalogueFault, named) {
  const titles = new Map();
  const list = count(
    catalogueJson.categories,
    'categories',
    CATEGORY_BOUNDS,
    'categories',
    catalogueFault,
  );
  return list.map((category, c) => {
    const at = `categories[${c}]`;
    if (!isObject(category)) {
      catalogueFault(at, 'not an object');
      return { title: '', picture: null, entries: [] };
    }
    const title = text(category.title, `${at}.title`, catalogueFault);
    const key = title.trim().toLowerCase();
    if (key !== '' && titles.has(key)) {
      catalogueFault(`${at}.title`, `"${title}" is already ${titles.get(key)}'s title`);
    } else titles.set(key, at);
    const entries = count(
      category.entries,
      `${at}.entries`,
      ENTRY_BOUNDS,
      'entries',
      catalogueFault,
    ).map((entry, e) => {
      const field = `${at}.entries[${e}]`;
      if (!isObject(entry)) {
        catalogueFault(field, 'not an object');
        return { title: '', desc: '', picture: null };
      }
      return {
        title: text(entry.title, `${field}.title`, catalogueFault),
        desc: text(entry.description ?? '', `${field}.description`, catalogueFault, {
          empty: true,
        }),
        picture: named(picture(entry.picture, `${field}.picture`, 'entry', folder, catalogueFault)),
      };
    });
    return {
      title,
      picture: named(picture(category.picture, `${at}.picture`, 'card', folder, catalogueFault)),
      entries,
    };
  });
}
