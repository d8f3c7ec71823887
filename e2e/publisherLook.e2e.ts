import { openApp, sharedBrowser } from './browser';
import { publisherApp } from './publisherApp';
import { type App, button, closeAd, press } from '../browsers/driver.mjs';

// The app under test shows its publisher folder: the default one, or another publisher's app
// (npm run e2e:publisher). Nothing here names the default folder's texts.
const browser = sharedBrowser();
const { name, welcomeLabel, primaryColor, accentColor, welcomePicture, categories } = publisherApp;

/** A colour `#RRGGBB` as computed styles give it. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * The project's pictures that the page has fetched, each by its path in the project at 1x
 * (`assets/images/Maps/1.jpg`), without the export's hash and density suffix.
 */
async function fetchedPictures(app: App): Promise<string[]> {
  const paths = (await app.run(
    `performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)`,
  )) as string[];
  return paths
    .filter((path) => path.startsWith('/assets/'))
    .map((path) => path.slice('/assets/'.length).replace(/\.[0-9a-f]{32}(@\d+x)?(\.\w+)$/, '$2'));
}

test("the app shows its folder's name, colours, categories and pictures", async () => {
  const app = await openApp(browser(), 'all-fill');
  const welcome = await button(app, welcomeLabel).style(['backgroundColor']);
  expect(welcome.backgroundColor).toBe(rgb(primaryColor));
  expect(await fetchedPictures(app)).toContain(welcomePicture);

  await press(app, welcomeLabel);
  await app.getByRole('heading', { name }).waitFor();
  await closeAd(app);
  for (const category of categories) {
    await button(app, category.title).waitFor();
    const title = await app.getByText(category.title).style(['color']);
    expect(title.color).toBe(rgb(accentColor));
  }
  await app.until(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/')).length >= ${categories.length + 1}`,
  );
  expect(await fetchedPictures(app)).toEqual(
    expect.arrayContaining(categories.map((category) => category.img)),
  );
  expect(await app.errors()).toEqual([]);
  await app.close();
});
