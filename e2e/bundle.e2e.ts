import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const scripts = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

test('the web bundle carries no trace of the phone-only ad SDK', () => {
  const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  expect(files.length).toBeGreaterThan(0);
  for (const name of files) {
    const code = readFileSync(join(scripts, name), 'utf8');
    expect(code).not.toMatch(/react-native-google-mobile-ads|RNGoogleMobileAdsModule/);
  }
});
