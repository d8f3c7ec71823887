// @ts-check
// The browser tests' own driver: what a user does in the app and what the tests read from it,
// written once over a few primitives that each engine's adapter (chromium.mjs, firefox.mjs,
// webkit.mjs) provides. Elements are found in the page by Testing Library's DOM queries, as a
// screen reader names them.
import inPage from './inPage.cjs';
import testingLibrarySource from './testingLibrary.cjs';
// The app's own delay, from its own module: Node strips the file's types, the tests' transform
// compiles it. Node warns on loading it that package.json names no module type (the project's
// config files are CommonJS); the npm scripts that load the driver turn that one warning off.
import { BACK_GUARD_MS } from '../src/navigation/backGuard.web.ts';

/**
 * @typedef {'chromium' | 'firefox' | 'webkit'} Engine
 * A name, text or label: a string matches the whole of it, a RegExp any part.
 * @typedef {string | RegExp} Name
 * @typedef {import('aria-query').ARIARole} Role
 * @typedef {typeof KEYS[number]} Key the keys a test may press
 * @typedef {'Enter' | 'Space' | 'Tab' | 'Shift' | 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End'}
 *   KeyName one key of a `Key`, as the adapters press it
 * @typedef {import('./inPage.cjs').Box} Box
 * @typedef {import('./inPage.cjs').PageQuery} PageQuery
 * @typedef {import('./inPage.cjs').Pattern} Pattern
 * @typedef {import('./inPage.cjs').Answers} Answers
 * @typedef {import('./inPage.cjs').Arguments} Arguments
 * @typedef {import('./inPage.cjs').WholeOp} WholeOp
 */

/**
 * @typedef {object} RoleOptions
 * @property {Name} [name]
 * @property {boolean} [selected] only elements whose aria-selected is (or is not) true
 * @property {boolean} [expanded] only elements whose aria-expanded is (or is not) true
 */

/**
 * What to find, as the tests say it.
 * @typedef {{ within?: Query } & (
 *   | { role: Role, name?: Name, selected?: boolean, expanded?: boolean }
 *   | { label: Name }
 *   | { text: Name }
 *   | { css: string }
 *   | { parentOf: Query }
 * )} Query
 */

/**
 * The primitives that each engine's adapter provides.
 * @typedef {object} EnginePage
 * @property {(expression: string) => Promise<unknown>} run evaluates a JavaScript expression
 *   in the page; resolves with its JSON value
 * @property {(x: number, y: number) => Promise<void>} click a tap through the engine's pointer
 *   at a point of the viewport
 * @property {(x: number, y: number) => Promise<void>} doubleClick two taps in quick succession
 *   through the engine's pointer at a point of the viewport
 * @property {(keys: readonly KeyName[]) => Promise<void>} press presses the keys together
 *   through the engine's keyboard: held down in order, released in reverse
 * @property {(width: number, height: number) => Promise<void>} resize
 * @property {(path: string) => Promise<void>} screenshot
 * @property {(action: () => Promise<void>) => Promise<string>} popup runs `action`, which opens
 *   a window; closes that window and resolves with its address
 * @property {() => Promise<string>} clipboardText
 * @property {() => Promise<string[]>} errors
 * @property {() => Promise<string[]>} logs
 * @property {() => Promise<void>} close
 */

const pageSource = String(inPage);
const TIMEOUT_MS = 15_000;
const POLL_MS = 50;

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// The keys a test may press, each sent through the engine's own keyboard; `Shift+Tab` holds
// Shift down over the Tab.
const KEYS = /** @type {const} */ ([
  'Enter',
  'Space',
  'Tab',
  'Shift+Tab',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
]);

// Testing Library's DOM queries as an expression that puts them in the page where it has none.
// The build runs as the expression itself, not through eval, so that a page's content security
// policy has no say in it.
const library = () =>
  `'TestingLibraryDom' in globalThis || (() => {\n${testingLibrarySource()}\n})(), 'TestingLibraryDom' in globalThis`;

/**
 * Runs the page function of inPage.cjs in the app's page, first giving the page Testing Library
 * where it has none: a new page load starts without it.
 * @param {App} app
 * @param {keyof Answers} op
 * @param {PageQuery | null} query
 * @param {unknown} arg
 * @returns {Promise<unknown>} as inPage.cjs answers, or undefined while a new page loads
 */
async function inPageRun(app, op, query, arg) {
  const call = `(${pageSource})(${JSON.stringify(op)}, ${JSON.stringify(query)}, ${JSON.stringify(arg ?? null)})`;
  for (;;) {
    const result = await app.page.run(call);
    if (typeof result !== 'object' || result === null || !('library' in result)) return result;
    // A page on its way out may take it and be gone: then the next page is asked in turn.
    if ((await app.page.run(library())) === false) {
      throw new Error(`${app.engine}: the page did not take Testing Library`);
    }
  }
}

/**
 * @param {Name} value
 * @returns {Pattern}
 */
const pattern = (value) =>
  value instanceof RegExp ? { regex: value.source, flags: value.flags } : { exact: value };

/**
 * How a failure names what it looked for: `button "Download" in dialog`.
 * @param {Query} query
 * @returns {string}
 */
function describe(query) {
  /** @param {Name} value */
  const shown = (value) => (value instanceof RegExp ? String(value) : `"${value}"`);
  let own;
  if ('parentOf' in query) own = `the parent of ${describe(query.parentOf)}`;
  else if ('role' in query) {
    own = query.name === undefined ? query.role : `${query.role} ${shown(query.name)}`;
    for (const state of /** @type {const} */ (['selected', 'expanded'])) {
      if (query[state] !== undefined) own += query[state] ? `, ${state}` : `, not ${state}`;
    }
  } else if ('label' in query) own = `label ${shown(query.label)}`;
  else if ('text' in query) own = `text ${shown(query.text)}`;
  else own = `"${query.css}"`;
  return query.within ? `${own} in ${describe(query.within)}` : own;
}

/**
 * The query as the page function takes it: JSON, each name a pattern.
 * @param {Query} query
 * @returns {PageQuery}
 */
function serialise(query) {
  const within = query.within === undefined ? {} : { within: serialise(query.within) };
  if ('parentOf' in query) return { ...within, parentOf: serialise(query.parentOf) };
  if ('role' in query) {
    const { role, name, selected, expanded } = query;
    return {
      ...within,
      role,
      ...(name === undefined ? {} : { name: pattern(name) }),
      ...(selected === undefined ? {} : { selected }),
      ...(expanded === undefined ? {} : { expanded }),
    };
  }
  if ('label' in query) return { ...within, label: pattern(query.label) };
  if ('text' in query) return { ...within, text: pattern(query.text) };
  return { ...within, css: query.css };
}

/**
 * @param {Role} role
 * @param {RoleOptions} options
 * @returns {Query}
 */
function roleQuery(role, { name, selected, expanded }) {
  return { role, name, selected, expanded };
}

/** Elements found as a user finds them, looked up anew for every use. */
export class Locator {
  /**
   * @param {App} app
   * @param {Query} query
   */
  constructor(app, query) {
    this.app = app;
    this.query = query;
  }

  toString() {
    return describe(this.query);
  }

  /**
   * @param {Role} role
   * @param {RoleOptions} [options]
   */
  getByRole(role, options = {}) {
    return new Locator(this.app, { ...roleQuery(role, options), within: this.query });
  }

  /** @param {Name} label */
  getByLabel(label) {
    return new Locator(this.app, { label, within: this.query });
  }

  /** @param {Name} text */
  getByText(text) {
    return new Locator(this.app, { text, within: this.query });
  }

  /**
   * A CSS selector: only where no role, label or text finds the element.
   * @param {string} css
   */
  locator(css) {
    return new Locator(this.app, { css, within: this.query });
  }

  parent() {
    return new Locator(this.app, { parentOf: this.query });
  }

  /**
   * An operation over every element found; undefined while a new page loads.
   * @template {WholeOp} Op
   * @param {Op} op
   * @returns {Promise<Answers[Op] | undefined>}
   */
  async all(op) {
    return /** @type {Answers[Op] | undefined} */ (
      await inPageRun(this.app, op, serialise(this.query), null)
    );
  }

  /** @returns {Promise<number>} */
  async count() {
    return (await this.all('count')) ?? 0;
  }

  /** @returns {Promise<boolean>} */
  async isVisible() {
    return (await this.all('visible')) ?? false;
  }

  /** @param {{ state?: 'visible' | 'hidden', timeout?: number }} [options] */
  async waitFor({ state = 'visible', timeout = TIMEOUT_MS } = {}) {
    const deadline = Date.now() + timeout;
    while ((await this.isVisible()) !== (state === 'visible')) {
      if (Date.now() > deadline) {
        throw new Error(`${this.app.engine}: ${this} was not ${state} within ${timeout} ms`);
      }
      await sleep(POLL_MS);
    }
  }

  /**
   * Runs `op` on the one element found, waiting for it to be there.
   * @template {Exclude<keyof Answers, WholeOp>} Op
   * @param {Op} op
   * @param {Op extends keyof Arguments ? Arguments[Op] : null} arg
   * @returns {Promise<Answers[Op]>}
   */
  async one(op, arg, timeout = TIMEOUT_MS) {
    const deadline = Date.now() + timeout;
    for (;;) {
      // Nothing answers while a new page loads: that is waited for like a missing element.
      const result = /** @type {{ value: Answers[Op] } | { found: number }} */ (
        (await inPageRun(this.app, op, serialise(this.query), arg)) ?? { found: 0 }
      );
      if ('value' in result) return result.value;
      if (result.found > 1) {
        throw new Error(`${this.app.engine}: ${this} stands for ${result.found} elements`);
      }
      if (Date.now() > deadline) throw new Error(`${this.app.engine}: no ${this} found`);
      await sleep(POLL_MS);
    }
  }

  /** @param {string} name */
  getAttribute(name) {
    return this.one('attribute', name);
  }

  isEnabled() {
    return this.one('enabled', null);
  }

  boundingBox() {
    return this.one('box', null);
  }

  /**
   * Computed styles by their camel-case names, e.g. `fontSize`.
   * @template {string} K
   * @param {readonly K[]} names
   * @returns {Promise<Record<K, string>>}
   */
  async style(names) {
    /** @param {string} name */
    const kebab = (name) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const values = await this.one('style', names.map(kebab));
    return /** @type {Record<K, string>} */ (
      Object.fromEntries(names.map((name, i) => [name, values[i]]))
    );
  }

  textContent() {
    return this.one('text', null);
  }

  /** Gives the element the keyboard focus, as a script would; fails where it does not take it. */
  async focus() {
    if (!(await this.one('focus', null))) {
      throw new Error(`${this.app.engine}: ${this} did not take the focus`);
    }
  }

  /** Scrolls the element's scrolling ancestors until it is wholly in view, where it can be. */
  async scrollIntoView() {
    await this.one('scrollIntoView', null);
  }

  /**
   * Scrolls the element itself, a scrolling box, to `top` px from its start.
   * @param {number} top
   */
  async scrollTo(top) {
    await this.one('scrollTo', top);
  }

  /**
   * Where a user would tap the element, once it is in view, steady and uncovered.
   * @param {number} timeout
   * @returns {Promise<{ x: number, y: number }>}
   */
  async point(timeout) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const point = await this.one('point', null, Math.max(0, deadline - Date.now()));
      if (!('wait' in point)) return point;
      if (Date.now() > deadline) {
        throw new Error(`${this.app.engine}: could not tap ${this}: ${point.wait}`);
      }
      await sleep(POLL_MS);
    }
  }

  /**
   * A tap through the engine's own pointer, at the centre, once the element is steady.
   * @param {{ timeout?: number }} [options]
   */
  async click({ timeout = TIMEOUT_MS } = {}) {
    const { x, y } = await this.point(timeout);
    await this.app.page.click(x, y);
  }

  /**
   * Two taps in quick succession through the engine's own pointer, as a double tap.
   * @param {{ timeout?: number }} [options]
   */
  async doubleTap({ timeout = TIMEOUT_MS } = {}) {
    const { x, y } = await this.point(timeout);
    await this.app.page.doubleClick(x, y);
  }
}

/** The app in one page of one engine. */
export class App {
  /**
   * @param {Engine} engine
   * @param {EnginePage} page
   */
  constructor(engine, page) {
    /** @readonly */
    this.engine = engine;
    /** @readonly */
    this.page = page;
  }

  /**
   * @param {Role} role
   * @param {RoleOptions} [options]
   */
  getByRole(role, options = {}) {
    return new Locator(this, roleQuery(role, options));
  }

  /** @param {Name} label */
  getByLabel(label) {
    return new Locator(this, { label });
  }

  /** @param {Name} text */
  getByText(text) {
    return new Locator(this, { text });
  }

  /**
   * A CSS selector: only where no role, label or text finds the element.
   * @param {string} css
   */
  locator(css) {
    return new Locator(this, { css });
  }

  /**
   * Evaluates a JavaScript expression in the page; resolves with its JSON value.
   * @param {string} expression
   */
  run(expression) {
    return this.page.run(expression);
  }

  /**
   * The page's address, from its path on.
   * @returns {Promise<string>}
   */
  async address() {
    return /** @type {string} */ (await this.page.run('location.pathname + location.search'));
  }

  /** @returns {Promise<string>} */
  async title() {
    return /** @type {string} */ (await this.page.run('document.title'));
  }

  /**
   * Opens `path` of the app's site as a new page load, as typing the address would.
   * @param {string} path
   */
  async visit(path) {
    // A mark that only the page before the visit carries: a query made before the new page is
    // in would find the old page's elements.
    await this.page.run('void (window.__e2eBeforeVisit = true)');
    await this.navigate(`location.assign(${JSON.stringify(path)})`);
    await this.until('window.__e2eBeforeVisit === undefined');
  }

  async reload() {
    await this.navigate('location.reload()');
  }

  /** The browser's Back and Forward. */
  async back() {
    await this.navigate('history.back()');
  }

  async forward() {
    await this.navigate('history.forward()');
  }

  /**
   * Runs the page statement `statement`, which navigates, once the script that asks for it has
   * returned. WebKitGTK's driver answers "Could not parse script result" when the page starts
   * unloading before the script's result is read.
   * @param {string} statement
   */
  async navigate(statement) {
    await this.page.run(`void setTimeout(() => { ${statement}; }, 0)`);
  }

  /**
   * A tap at a point of the viewport, whatever is there.
   * @param {number} x
   * @param {number} y
   */
  tap(x, y) {
    return this.page.click(x, y);
  }

  /**
   * @param {number} width
   * @param {number} height
   */
  resize(width, height) {
    return this.page.resize(width, height);
  }

  /** @param {number} ms */
  wait(ms) {
    return sleep(ms);
  }

  /**
   * Polls the page expression `expression` until its value is truthy; resolves with it.
   * @param {string} expression
   * @param {{ timeout?: number }} [options]
   */
  async until(expression, { timeout = TIMEOUT_MS } = {}) {
    const deadline = Date.now() + timeout;
    let failure = '';
    for (;;) {
      // A page on its way out or in may not answer for a moment.
      const value = await this.page.run(expression).catch((error) => {
        failure = `, last failing with ${error.message}`;
        return undefined;
      });
      if (value) return value;
      if (Date.now() > deadline) {
        throw new Error(
          `${this.engine}: \`${expression}\` stayed false for ${timeout} ms${failure}`,
        );
      }
      await sleep(POLL_MS);
    }
  }

  /**
   * Presses a key, or Shift+Tab, through the engine's own keyboard.
   * @param {Key} key
   */
  keyboard(key) {
    if (!KEYS.includes(key)) throw new Error(`${this.engine}: no key ${key} (${KEYS.join(', ')})`);
    return this.page.press(/** @type {KeyName[]} */ (key.split('+')));
  }

  /**
   * The element that has the keyboard focus, as its role (or, having none, its tag) and its
   * accessible name: `tab Favourites`.
   * @returns {Promise<string>}
   */
  async focused() {
    return /** @type {string} */ (await inPageRun(this, 'focused', null, null));
  }

  /**
   * Waits until the element that has the keyboard focus is `expected`, as `focused` names it.
   * @param {string} expected
   * @param {{ timeout?: number }} [options]
   */
  async waitForFocus(expected, { timeout = TIMEOUT_MS } = {}) {
    const deadline = Date.now() + timeout;
    let last = await this.focused();
    while (last !== expected) {
      if (Date.now() > deadline) {
        throw new Error(`${this.engine}: the focus did not reach ${expected}; it is on ${last}`);
      }
      await sleep(POLL_MS);
      last = await this.focused();
    }
  }

  /**
   * Runs `action`, which opens a window outside the app; returns that window's address.
   * @param {() => Promise<void>} action
   */
  opened(action) {
    return this.page.popup(action);
  }

  clipboardText() {
    return this.page.clipboardText();
  }

  /** Console errors and uncaught errors seen so far. */
  errors() {
    return this.page.errors();
  }

  /** The app's debug-log lines seen so far. */
  logs() {
    return this.page.logs();
  }

  /** @param {string} path */
  screenshot(path) {
    return this.page.screenshot(path);
  }

  close() {
    return this.page.close();
  }
}

/**
 * The button whose accessible name is `name`: the whole of it for a string.
 * @param {App} app
 * @param {Name} name
 */
export function button(app, name) {
  return app.getByRole('button', { name });
}

/**
 * Presses the button whose accessible name is `name`.
 * @param {App} app
 * @param {Name} name
 */
export function press(app, name) {
  return button(app, name).click();
}

/**
 * Presses the screen's back arrow, as a user does once the screen is there: in a browser a back
 * arrow ignores a tap that comes within the back guard's time of its screen coming to the front
 * (the second tap of a double tap).
 * @param {App} app
 */
export async function pressBack(app) {
  await app.wait(BACK_GUARD_MS);
  await press(app, 'Back');
}

/**
 * Closes the interstitial that covers the screen, and waits until it has gone.
 * @param {App} app
 */
export async function closeAd(app) {
  const close = button(app, 'Close ad');
  await close.click();
  await close.waitFor({ state: 'hidden' });
}
