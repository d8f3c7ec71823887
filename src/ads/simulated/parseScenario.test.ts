import { parseConsent, parseScenario } from './parseScenario';
import { captureLog } from '../../test/log';

const parsers = { scenario: parseScenario, 'consent switch': parseConsent };

test.each([
  { parser: 'scenario', name: undefined, gives: 'all-fill', logged: 0 },
  { parser: 'scenario', name: 'facebook-fails', gives: 'facebook-fails', logged: 0 },
  { parser: 'scenario', name: 'all-fail', gives: 'all-fail', logged: 0 },
  { parser: 'scenario', name: 'everything', gives: 'all-fill', logged: 1 },
  { parser: 'consent switch', name: undefined, gives: 'none', logged: 0 },
  { parser: 'consent switch', name: '', gives: 'none', logged: 0 },
  { parser: 'consent switch', name: 'required', gives: 'required', logged: 0 },
  { parser: 'consent switch', name: 'yes', gives: 'none', logged: 1 },
] as const)('the $parser $name gives $gives', ({ parser, name, gives, logged }) => {
  const log = captureLog();
  expect(parsers[parser](name)).toBe(gives);
  expect(log).toHaveLength(logged);
});
