import { renderApp } from '../test/renderApp';

// The root stack's module fails to load while `mockFailures` lasts, as the stack's dynamic import
// does when the network does not deliver its script.
let mockFailures = 0;
jest.mock('./AppStack', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('./AppStack');
});

beforeEach(() => jest.useFakeTimers());

test('a stack whose script does not come keeps the welcome screen, and the next tap fetches it again', async () => {
  // The fetch after the first paint fails, and so does the first tap's.
  mockFailures = 2;
  const { screen, user, log } = await renderApp();
  const welcome = () => screen.getByRole('button', { name: 'Quillon for MCPE' });
  await user.press(welcome());
  expect(welcome()).toBeTruthy();
  expect(log.filter((line) => line === 'Screen not loaded: Loading chunk failed')).toHaveLength(2);
  await user.press(welcome());
  expect(await screen.findByRole('header', { name: 'Quillon' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Quillon for MCPE' })).toBeNull();
});
