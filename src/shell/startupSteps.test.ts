import { readFileSync } from 'node:fs';
import path from 'node:path';

// The start-up steps are kept by hand beside the imports they mirror: a screen left out of them
// still runs, with the last step, in one long task, and nothing else would notice.
const source = (file: string) => readFileSync(path.join(__dirname, file), 'utf8');
const stepsOf = (file: string) =>
  [...source(file).matchAll(/\(\) => require\('([^']+)'\)/g)].map(([, module]) => module ?? '');
const screensImportedBy = (file: string) =>
  [...source(file).matchAll(/^import [^;]*? from '(\.\.\/screens\/[^']+)';$/gm)].map(
    ([, module]) => module ?? '',
  );

describe('the start-up steps', () => {
  test.each([
    { list: 'stackModules.ts', screensOf: 'routeScreens.ts' },
    { list: 'startApp.web.ts', screensOf: 'AppShell.tsx' },
  ])('$list has a step for every screen that $screensOf imports', ({ list, screensOf }) => {
    const screens = screensImportedBy(screensOf);
    expect(screens.length).toBeGreaterThan(0);
    expect(screens.filter((screen) => !stepsOf(list).includes(screen))).toEqual([]);
  });

  // The web start reaches into react-native-web's own files, which an update may move.
  test.each(['stackModules.ts', 'startApp.web.ts'])('every step of %s names a module', (list) => {
    const missing = stepsOf(list).filter((module) => {
      try {
        require.resolve(module.startsWith('.') ? path.join(__dirname, module) : module);
        return false;
      } catch {
        return true;
      }
    });
    expect(stepsOf(list).length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
