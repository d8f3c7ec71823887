// The browser tests' own driver: what a user does in the app and what the tests read from it,
// written once over a few primitives that each engine's adapter (chromium.mjs, firefox.mjs,
// webkit.mjs) provides.
import inPage from './page.cjs';

const pageSource = String(inPage);
const TIMEOUT_MS = 15_000;
const POLL_MS = 50;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const pattern = (value) =>
  value instanceof RegExp ? { regex: value.source, flags: value.flags } : { exact: value };

/** How a failure names what it looked for: `button "Download" in dialog`. */
function describe(query) {
  const shown = (value) => (value instanceof RegExp ? String(value) : `"${value}"`);
  let own;
  if (query.parentOf !== undefined) own = `the parent of ${describe(query.parentOf)}`;
  else if (query.role !== undefined) {
    own = query.name === undefined ? query.role : `${query.role} ${shown(query.name)}`;
  } else if (query.label !== undefined) own = `label ${shown(query.label)}`;
  else if (query.text !== undefined) own = `text ${shown(query.text)}`;
  else own = `"${query.css}"`;
  return query.within ? `${own} in ${describe(query.within)}` : own;
}

function serialise(query) {
  const out = {};
  if (query.role !== undefined) out.role = query.role;
  if (query.name !== undefined) out.name = pattern(query.name);
  if (query.label !== undefined) out.label = pattern(query.label);
  if (query.text !== undefined) out.text = pattern(query.text);
  if (query.css !== undefined) out.css = query.css;
  if (query.within !== undefined) out.within = serialise(query.within);
  if (query.parentOf !== undefined) out.parentOf = serialise(query.parentOf);
  return out;
}

/** Elements found as a user finds them, looked up anew for every use. */
export class Locator {
  constructor(app, query) {
    this.app = app;
    this.query = query;
  }

  toString() {
    return describe(this.query);
  }

  getByRole(role, options = {}) {
    return new Locator(this.app, { role, name: options.name, within: this.query });
  }

  getByLabel(label) {
    return new Locator(this.app, { label, within: this.query });
  }

  getByText(text) {
    return new Locator(this.app, { text, within: this.query });
  }

  locator(css) {
    return new Locator(this.app, { css, within: this.query });
  }

  parent() {
    return new Locator(this.app, { parentOf: this.query });
  }

  run(op, arg) {
    return this.app.page.run(
      `(${pageSource})(${JSON.stringify(op)}, ${JSON.stringify(serialise(this.query))}, ${JSON.stringify(arg ?? null)})`,
    );
  }

  count() {
    return this.run('count');
  }

  isVisible() {
    return this.run('visible');
  }

  async waitFor({ state = 'visible', timeout = TIMEOUT_MS } = {}) {
    const deadline = Date.now() + timeout;
    while ((await this.isVisible()) !== (state === 'visible')) {
      if (Date.now() > deadline) {
        throw new Error(`${this.app.engine}: ${this} was not ${state} within ${timeout} ms`);
      }
      await sleep(POLL_MS);
    }
  }

  /** Runs `op` on the one element found, waiting for it to be there. */
  async one(op, arg, timeout = TIMEOUT_MS) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const result = await this.run(op, arg);
      if (result.found === undefined) return result.value;
      if (result.found > 1) {
        throw new Error(`${this.app.engine}: ${this} stands for ${result.found} elements`);
      }
      if (Date.now() > deadline) throw new Error(`${this.app.engine}: no ${this} found`);
      await sleep(POLL_MS);
    }
  }

  getAttribute(name) {
    return this.one('attribute', name);
  }

  isEnabled() {
    return this.one('enabled');
  }

  boundingBox() {
    return this.one('box');
  }

  /** Computed styles by their camel-case names, e.g. `fontSize`. */
  async style(names) {
    const kebab = (name) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const values = await this.one('style', names.map(kebab));
    return Object.fromEntries(names.map((name, i) => [name, values[i]]));
  }

  /** A tap through the engine's own pointer, at the centre, once the element is steady. */
  async click({ timeout = TIMEOUT_MS } = {}) {
    const deadline = Date.now() + timeout;
    for (;;) {
      const point = await this.one('point', null, Math.max(0, deadline - Date.now()));
      if (point.wait === undefined) {
        await this.app.page.click(point.x, point.y);
        return;
      }
      if (Date.now() > deadline) {
        throw new Error(`${this.app.engine}: could not tap ${this}: ${point.wait}`);
      }
      await sleep(POLL_MS);
    }
  }
}

/** The app in one page of one engine. */
export class App {
  constructor(engine, page) {
    this.engine = engine;
    this.page = page;
  }

  getByRole(role, options = {}) {
    return new Locator(this, { role, name: options.name });
  }

  getByLabel(label) {
    return new Locator(this, { label });
  }

  getByText(text) {
    return new Locator(this, { text });
  }

  locator(css) {
    return new Locator(this, { css });
  }

  /** Evaluates a JavaScript expression in the page; resolves with its JSON value. */
  run(expression) {
    return this.page.run(expression);
  }

  /** The page's address, from its path on. */
  address() {
    return this.page.run('location.pathname + location.search');
  }

  title() {
    return this.page.run('document.title');
  }

  /** Opens `path` of the app's site as a new page load, as typing the address would. */
  visit(path) {
    return this.page.run(`void location.assign(${JSON.stringify(path)})`);
  }

  reload() {
    return this.page.run('void location.reload()');
  }

  /** The browser's Back and Forward. */
  back() {
    return this.page.run('void history.back()');
  }

  forward() {
    return this.page.run('void history.forward()');
  }

  /** A tap at a point of the viewport, whatever is there. */
  tap(x, y) {
    return this.page.click(x, y);
  }

  resize(width, height) {
    return this.page.resize(width, height);
  }

  wait(ms) {
    return sleep(ms);
  }

  /** Runs `action`, which opens a window outside the app; returns that window's address. */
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

  screenshot(path) {
    return this.page.screenshot(path);
  }

  close() {
    return this.page.close();
  }
}

/** The button whose accessible name is exactly `name`. */
export function button(app, name) {
  return app.getByRole('button', { name });
}

/** Presses the button whose accessible name is exactly `name`. */
export function press(app, name) {
  return button(app, name).click();
}

// In a browser a back arrow ignores a tap that comes this soon after its screen came to the
// front (the second tap of a double tap); a user's deliberate Back comes later.
const BACK_GUARD_MS = 400;

/** Presses the screen's back arrow, as a user does once the screen is there. */
export async function pressBack(app) {
  await app.wait(BACK_GUARD_MS);
  await press(app, 'Back');
}

/** Closes the interstitial that covers the screen, and waits until it has gone. */
export async function closeAd(app) {
  const close = button(app, 'Close ad');
  await close.click();
  await close.waitFor({ state: 'hidden' });
}
