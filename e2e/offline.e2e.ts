import { openApp, sharedBrowser, violations } from './browser';
import { controlled, ownServer, reloaded, secureNginx, testSite } from './worker';
import { type App, button, closeAd, press } from '../browsers/driver.mjs';

const site = testSite();
const browser = sharedBrowser({ secureName: site.trust });

/**
 * The pictures in view, each named by its file in assets/images (`Mods/3.jpg`, whatever its
 * hash and density), in two lists: those drawn from a file that has loaded, and the rest.
 */
async function pictures(app: App): Promise<{ loaded: string[]; broken: string[] }> {
  return (await app.run(`(async () => {
    const inView = (image) => image.checkVisibility({ visibilityProperty: true }) && image.closest('[aria-hidden="true"]') === null;
    const file = (image) => new URL(image.currentSrc || image.src, location.href).pathname
      .replace(/^.*\\/assets\\/images\\//, '').replace(/\\.[0-9a-f]{32}(@[0-9.]+x)?(\\.\\w+)$/, '$2');
    const images = [...document.images].filter(inView);
    const ok = await Promise.all(images.map((image) => image.decode().then(() => image.naturalWidth > 0, () => false)));
    return { loaded: images.filter((_, i) => ok[i]).map(file), broken: images.filter((_, i) => !ok[i]).map(file) };
  })()`)) as { loaded: string[]; broken: string[] };
}

/** Waits until each of `files` is drawn in view from a loaded file, and no picture in view is broken. */
async function drawn(app: App, files: string[]) {
  const deadline = Date.now() + 10_000;
  let seen = await pictures(app);
  while (!files.every((name) => seen.loaded.includes(name)) && Date.now() < deadline) {
    await app.wait(100);
    seen = await pictures(app);
  }
  expect(seen.loaded).toEqual(expect.arrayContaining(files));
  expect(seen.broken).toEqual([]);
}

// First: once the browser has seen the name over https, its HSTS would upgrade the plain address.
test('under a name over plain HTTP the page is not secure: no service worker, the app still runs', async () => {
  const nginx = await secureNginx(site);
  const app = await openApp(browser(), 'all-fill', nginx.plainUrl!);
  await button(app, 'Quillon for MCPE').waitFor();
  expect(await app.run(`[window.isSecureContext, 'serviceWorker' in navigator]`)).toEqual([
    false,
    false,
  ]);
  await press(app, 'Quillon for MCPE');
  await closeAd(app);
  await button(app, 'MODS').waitFor();
  // Chromium says that it ignores the opener policy, which only a secure page may set.
  const ignoredPolicy = /Cross-Origin-Opener-Policy header has been ignored/;
  expect((await app.errors()).filter((error) => !ignoredPolicy.test(error))).toEqual([]);
  await app.close();
  await nginx.close();
});

test('the web app manifest and an active service worker', async () => {
  const server = await ownServer();
  const app = await openApp(browser(), 'all-fill', server.url);
  await button(app, 'Quillon for MCPE').waitFor();
  const manifest = (await app.run(
    `fetch(document.querySelector('link[rel="manifest"]').href).then((r) => r.json())`,
  )) as {
    name: string;
    short_name: string;
    theme_color: string;
    display: string;
    icons: { sizes: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Quillon',
    short_name: 'Quillon',
    theme_color: '#607D8B',
    display: 'standalone',
  });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  // What search engines read: the page's description and a robots.txt that is not the page.
  expect(await app.run(`document.querySelector('meta[name="description"]').content`)).toMatch(
    /^Maps, mods and addons for Minecraft Pocket Edition/,
  );
  expect(await app.run(`fetch('/robots.txt').then((r) => r.text())`)).toMatch(/^User-agent: \*/);
  await controlled(app);
  // A worker that claims the page in its activate event controls it while still activating.
  await app.until(`navigator.serviceWorker.ready.then((r) => r.active.state === 'activated')`);
  await app.close();
  await server.close();
});

test('under its name over TLS, with the server gone, a reload walks welcome, menu, category and details with every picture', async () => {
  const server = await secureNginx(site);
  const app = await openApp(browser(), 'all-fill', server.url);
  await button(app, 'Quillon for MCPE').waitFor();
  expect(await app.run('window.isSecureContext')).toBe(true);
  await controlled(app);
  expect(await violations(app)).toEqual([]);
  // The server itself goes away: Playwright's offline switch does not reach a worker's own
  // fetches in Chromium, and the other engines' drivers have no such switch.
  await server.close();

  await reloaded(app);
  await button(app, 'Quillon for MCPE').waitFor();
  await drawn(app, ['addons.png']);
  await press(app, 'Quillon for MCPE');
  await closeAd(app);
  await button(app, 'MODS').waitFor();
  await drawn(app, ['maps.png', 'mods.png', 'addons.png']);
  await press(app, 'MODS');
  await app.getByRole('heading', { name: 'MODS' }).waitFor();
  await drawn(app, ['Mods/1.jpg', 'Mods/2.jpg', 'Mods/3.jpg']);
  await press(app, 'Install New Maps, MODS 3');
  await closeAd(app);
  await button(app, 'Download').waitFor();
  await drawn(app, ['Mods/3.jpg']);
  expect(await app.errors()).toEqual([]);
  // The worker's copy of the page carries the policy too.
  expect(await violations(app)).toEqual([]);
  await app.close();
});
