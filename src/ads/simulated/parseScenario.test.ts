import { captureLog } from '../../test/log';
import { parseScenario } from './parseScenario';

test.each([
  { name: undefined, scenario: 'all-fill', logged: 0 },
  { name: 'facebook-fails', scenario: 'facebook-fails', logged: 0 },
  { name: 'all-fail', scenario: 'all-fail', logged: 0 },
  { name: 'everything', scenario: 'all-fill', logged: 1 },
])('the scenario name $name gives $scenario', ({ name, scenario, logged }) => {
  const log = captureLog();
  expect(parseScenario(name)).toBe(scenario);
  expect(log).toHaveLength(logged);
});
