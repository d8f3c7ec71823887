// @ts-check
// The WebKit adapter: Debian's webkit2gtk-driver, whose WebKitWebDriver runs the MiniBrowser that
// ships with WebKitGTK, through selenium-webdriver. MiniBrowser has no headless mode: each
// browser gets an Xvfb display of its own, so that test files can run side by side, each with
// the keyboard focus of its display.
import { execFile, spawn } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { resolve as resolvePath } from 'node:path';
import { promisify } from 'node:util';

import { Builder, Key, Origin } from 'selenium-webdriver';

import { findExecutable } from './executables.mjs';
import { freePort } from './freePort.mjs';
import { webkitTrust } from './secureSite.mjs';

/**
 * @typedef {import('./driver.mjs').EnginePage} EnginePage
 * @typedef {import('./driver.mjs').KeyName} KeyName
 * @typedef {import('./engines.mjs').EngineBrowser} EngineBrowser
 * @typedef {import('./engines.mjs').LaunchOptions} LaunchOptions
 */

const run = promisify(execFile);
/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function libDirs() {
  try {
    return readdirSync('/usr/lib').filter((name) => name.includes('-linux-'));
  } catch {
    return [];
  }
}

/** The programs the adapter runs, each null when missing. */
export function findWebKit() {
  return {
    driver: findExecutable(process.env.WEBKIT_WEBDRIVER_PATH, ['WebKitWebDriver']),
    miniBrowser: findExecutable(
      process.env.MINIBROWSER_PATH,
      [],
      [
        ...libDirs().map((dir) => `/usr/lib/${dir}/webkit2gtk-4.1/MiniBrowser`),
        '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
      ],
    ),
    xvfb: findExecutable(undefined, ['Xvfb']),
    xdotool: findExecutable(undefined, ['xdotool']),
  };
}

/** What is missing for WebKit, each with the Debian package that brings it. */
export function missingWebKit() {
  const found = findWebKit();
  const missing = [];
  if (found.driver === null || found.miniBrowser === null) {
    missing.push(
      'No WebKitWebDriver with its MiniBrowser found. Install them (Debian: apt-get install ' +
        'webkit2gtk-driver) or set WEBKIT_WEBDRIVER_PATH and MINIBROWSER_PATH.',
    );
  }
  if (found.xvfb === null)
    missing.push('No Xvfb found. Install it (Debian: apt-get install xvfb).');
  if (found.xdotool === null) {
    missing.push('No xdotool found. Install it (Debian: apt-get install xdotool).');
  }
  return missing;
}

/**
 * Put into the page before the app's scripts: WebKitWebDriver gives no access to the console,
 * so the page keeps what the app writes there and the errors it leaves uncaught.
 */
export const consoleRecorder = `(() => {
  const record = (window.__e2eConsole = { errors: [], logs: [] });
  const text = (args) => args.map((arg) => (arg instanceof Error ? String(arg) : typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ');
  const { log, error } = console;
  console.log = (...args) => { record.logs.push(text(args)); log.apply(console, args); };
  console.error = (...args) => { record.errors.push(text(args)); error.apply(console, args); };
  addEventListener('error', (event) => record.errors.push(String(event.error ?? event.message)));
  addEventListener('unhandledrejection', (event) => record.errors.push(String(event.reason)));
})();`;

/**
 * @param {string} xvfb
 * @returns {Promise<{ display: string, server: import('node:child_process').ChildProcess }>}
 */
function startXvfb(xvfb) {
  // -noreset: by default the server resets when its last client leaves, and a browser that
  // starts during the reset cannot open the display.
  const args = ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'];
  const server = spawn(xvfb, args, { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] });
  let log = '';
  server.stdio[2]?.on('data', (chunk) => (log += chunk));
  return new Promise((resolve, reject) => {
    let number = '';
    server.stdio[3]?.on('data', (chunk) => {
      number += chunk;
      if (number.includes('\n')) resolve({ display: `:${number.trim()}`, server });
    });
    server.on('exit', (code) =>
      reject(new Error(`Xvfb ended (${code}) before it was ready: ${log}`)),
    );
  });
}

/**
 * @param {string} url
 * @param {import('node:child_process').ChildProcess} driver
 */
async function waitForDriver(url, driver) {
  for (let tries = 0; tries < 100; tries++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    const status = await new Promise((done) =>
      get(`${url}/status`, (response) => {
        response.resume();
        done(response.statusCode);
      }).on('error', () => done(null)),
    );
    if (status === 200) return;
    await sleep(50);
  }
  throw new Error('WebKitWebDriver did not answer');
}

// The WebDriver key codes: Enter sent as text would be a line break, not the key.
/** @type {Record<KeyName, string>} */
const webDriverKeys = {
  Enter: Key.ENTER,
  Space: Key.SPACE,
  Tab: Key.TAB,
  Shift: Key.SHIFT,
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
  Home: Key.HOME,
  End: Key.END,
};

/** @typedef {import('selenium-webdriver').WebDriver} WebDriver */

/**
 * @param {WebDriver} driver
 * @param {string} expression
 */
const script = (driver, expression) => driver.executeScript(`return ${expression};`);

/**
 * Without a window manager no window gets the keyboard focus by itself, and without it
 * document.hasFocus() stays false and the page may not write the clipboard.
 * @param {WebDriver} driver
 * @param {NodeJS.ProcessEnv} env
 * @param {string} xdotool
 */
async function focusWindow(driver, env, xdotool) {
  for (let tries = 0; tries < 50; tries++) {
    const { stdout } = await run(xdotool, ['search', '--name', '^\\[Automation\\]'], {
      env,
    }).catch(() => ({ stdout: '' }));
    const [only, ...others] = stdout.trim().split('\n').filter(Boolean);
    // A window being closed may still be listed for a moment.
    if (only !== undefined && others.length === 0) {
      await run(xdotool, ['windowfocus', '--sync', only], { env });
      if (await script(driver, 'document.hasFocus()')) return;
    }
    await sleep(50);
  }
  throw new Error('webkit: the browser window did not get the focus');
}

/**
 * @param {WebDriver} driver
 * @returns {Promise<[number, number]>}
 */
const viewportOf = async (driver) =>
  /** @type {[number, number]} */ (await script(driver, '[innerWidth, innerHeight]'));

/**
 * setRect returns before the page has seen the new size on a loaded machine: a size read at
 * once may be the old one, and the toolbar's share worked out from it would be wrong. Waits
 * until the size has moved off `before` (or is the one wanted) and holds for one more read.
 * @param {WebDriver} driver
 * @param {[number, number]} before
 * @param {[number, number]} wanted
 */
async function settledViewport(driver, before, wanted) {
  /** @param {[number, number]} a @param {[number, number]} b */
  const same = (a, b) => a[0] === b[0] && a[1] === b[1];
  let last = await viewportOf(driver);
  for (let reads = 0; reads < 40; reads++) {
    await sleep(50);
    const now = await viewportOf(driver);
    if (same(now, last) && (!same(now, before) || same(now, wanted))) return now;
    last = now;
  }
  return last;
}

/**
 * Makes the viewport `width` x `height`: MiniBrowser's toolbar takes its height from the window,
 * and the viewport is what is left.
 * @param {WebDriver} driver
 * @param {number} width
 * @param {number} height
 */
async function resizeViewport(driver, width, height) {
  let outer = { width, height };
  for (let tries = 0; tries < 5; tries++) {
    const before = await viewportOf(driver);
    await driver.manage().window().setRect(outer);
    const [innerWidth, innerHeight] = await settledViewport(driver, before, [width, height]);
    if (innerWidth === width && innerHeight === height) return;
    outer = {
      width: outer.width + width - innerWidth,
      height: outer.height + height - innerHeight,
    };
  }
  throw new Error(`webkit: the viewport could not be made ${width} x ${height}`);
}

/**
 * What the page's console recorder (`consoleRecorder`) holds.
 * @param {WebDriver} driver
 * @param {'errors' | 'logs'} kind
 * @returns {Promise<string[]>}
 */
async function recorded(driver, kind) {
  const record = /** @type {{ errors: string[], logs: string[] } | null} */ (
    await script(driver, 'window.__e2eConsole')
  );
  if (!record) throw new Error('webkit: the page has no console recorder');
  return record[kind];
}

/**
 * The address of the window that `action` opens, which is then closed; the app's window gets
 * the focus back.
 * @param {WebDriver} driver
 * @param {() => Promise<void>} action
 * @param {() => Promise<void>} focus
 */
async function popupAddress(driver, action, focus) {
  const app = await driver.getWindowHandle();
  const before = new Set(await driver.getAllWindowHandles());
  await action();
  /** @type {string | undefined} */
  let opened;
  for (let tries = 0; opened === undefined; tries++) {
    if (tries === 200) throw new Error('webkit: no window opened');
    await sleep(50);
    opened = (await driver.getAllWindowHandles()).find((handle) => !before.has(handle));
  }
  await driver.switchTo().window(opened);
  let url = await driver.getCurrentUrl();
  for (let tries = 0; url === '' || url === 'about:blank'; tries++) {
    if (tries === 200) break;
    await sleep(50);
    url = await driver.getCurrentUrl();
  }
  await driver.close();
  await driver.switchTo().window(app);
  await focus();
  return url;
}

/**
 * The clipboard's text: WebKit lets a page read the clipboard only in a paste that the user
 * makes.
 * @param {WebDriver} driver
 */
async function pastedText(driver) {
  await script(
    driver,
    `void (window.__e2ePasted = undefined, document.addEventListener('paste', (event) => {
        window.__e2ePasted = event.clipboardData.getData('text/plain');
      }, { once: true }))`,
  );
  await driver.actions().keyDown(Key.CONTROL).sendKeys('v').keyUp(Key.CONTROL).perform();
  for (let tries = 0; tries < 100; tries++) {
    const pasted = /** @type {unknown} */ (await script(driver, 'window.__e2ePasted'));
    if (typeof pasted === 'string') return pasted;
    await sleep(50);
  }
  throw new Error('webkit: nothing was pasted');
}

/**
 * @param {WebDriver} driver
 * @param {number} x
 * @param {number} y
 */
const pointerAt = (driver, x, y) =>
  driver.actions().move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT });

/**
 * @param {WebDriver} driver
 * @param {NodeJS.ProcessEnv} env
 * @param {{ xdotool: string }} programs
 * @param {() => Promise<void>} end
 * @returns {EnginePage & { focus(): Promise<void> }}
 */
function webkitPage(driver, env, { xdotool }, end) {
  const focus = () => focusWindow(driver, env, xdotool);
  return {
    focus,
    resize: (width, height) => resizeViewport(driver, width, height),
    run: (expression) => script(driver, expression),
    async click(x, y) {
      await pointerAt(driver, x, y).click().perform();
    },
    async doubleClick(x, y) {
      await pointerAt(driver, x, y).press().release().press().release().perform();
    },
    async press(keys) {
      let actions = driver.actions();
      for (const key of keys) actions = actions.keyDown(webDriverKeys[key]);
      for (const key of keys.toReversed()) actions = actions.keyUp(webDriverKeys[key]);
      await actions.perform();
    },
    async screenshot(path) {
      writeFileSync(path, await driver.takeScreenshot(), 'base64');
    },
    popup: (action) => popupAddress(driver, action, focus),
    clipboardText: () => pastedText(driver),
    errors: () => recorded(driver, 'errors'),
    logs: () => recorded(driver, 'logs'),
    close: end,
  };
}

// Kept with the tests; the tests run from the project's root.
const configHome = resolvePath('browsers/webkit');

/**
 * @param {string} program
 * @param {NodeJS.ProcessEnv} env
 * @param {import('./secureSite.mjs').SecureName} [secureName]
 */
async function startDriver(program, env, secureName) {
  const port = await freePort();
  const [command, args] = webkitTrust(program, [`--port=${port}`], secureName);
  const driver = spawn(command, args, { env, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForDriver(url, driver);
  } catch (error) {
    driver.kill();
    throw error;
  }
  return { url, stop: () => driver.kill() };
}

/**
 * WebKitWebDriver waits for ever for a browser that has died on its way up.
 * @template T
 * @param {number} seconds
 * @param {Promise<T>} promise
 * @param {string} what
 * @returns {Promise<T>}
 */
function withinSeconds(seconds, promise, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`webkit: ${what} took over ${seconds} s`)),
      seconds * 1000,
    );
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * `deviceScaleFactor`: the device pixels to a CSS pixel of every page (1 unless given);
 * `javaScript: false`: the pages run none of their own scripts.
 * @param {LaunchOptions} [options]
 * @returns {Promise<EngineBrowser>}
 */
export async function launchWebKit({ deviceScaleFactor, javaScript = true, secureName } = {}) {
  if (!existsSync(`${configHome}/gtk-3.0/gtk.css`)) {
    throw new Error(
      `webkit: no GTK stylesheet in ${configHome}: run the tests from the project root`,
    );
  }
  if (deviceScaleFactor !== undefined && !Number.isInteger(deviceScaleFactor)) {
    throw new Error(`webkit: a device scale factor of ${deviceScaleFactor} is not a whole number`);
  }
  const { driver: driverProgram, miniBrowser, xvfb: xvfbProgram, xdotool } = findWebKit();
  if (driverProgram === null || miniBrowser === null || xvfbProgram === null || xdotool === null) {
    throw new Error(`webkit: ${missingWebKit().join(' ')}`);
  }
  const { display, server: xvfb } = await startXvfb(xvfbProgram);
  const env = {
    ...process.env,
    DISPLAY: display,
    // MiniBrowser's toolbar would keep the window at least 447 px wide: the GTK user stylesheet
    // here takes its padding and minimum sizes away.
    XDG_CONFIG_HOME: configHome,
    // WebKitGTK draws at GDK's scale, which GDK_SCALE sets for the whole MiniBrowser; window
    // sizes stay in CSS pixels. GDK takes whole numbers only.
    ...(deviceScaleFactor ? { GDK_SCALE: String(deviceScaleFactor) } : {}),
  };
  let driver;
  try {
    driver = await startDriver(driverProgram, env, secureName);
  } catch (error) {
    xvfb.kill();
    throw error;
  }
  // Neither program ends with this process by itself: a test run that is cut short ends them.
  const stop = () => {
    driver.stop();
    xvfb.kill();
  };
  process.once('exit', stop);
  // The driver runs one session at a time: each app gets a MiniBrowser of its own, and the
  // last one ends before the next starts.
  /** @type {import('selenium-webdriver').WebDriver | null} */
  let current = null;
  const end = async () => {
    const ending = current;
    current = null;
    await ending?.quit().catch(() => undefined);
  };
  return {
    async open(address, viewport) {
      await end();
      // No proxy capability, though it would keep pages outside the app off the network: with
      // a list of hosts to leave out, WebKitGTK 2.50 now and then crashes building the proxy
      // settings (webkit_network_proxy_settings_new reads past the list's end).
      const session = await withinSeconds(
        30,
        new Builder()
          .usingServer(driver.url)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': {
              binary: miniBrowser,
              // MiniBrowser takes WebKitSettings as options of its own.
              args: ['--automation', ...(javaScript ? [] : ['--enable-javascript=false'])],
            },
          })
          .build(),
        'starting MiniBrowser',
      );
      current = session;
      const page = webkitPage(session, env, { xdotool }, end);
      await page.resize(viewport.width, viewport.height);
      await session.get(address);
      await page.focus();
      return page;
    },
    async close() {
      await end();
      process.off('exit', stop);
      stop();
    },
  };
}
