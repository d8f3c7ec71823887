import { clearFavourites } from './clearFavourites';
import { resetLogCapture } from './log';
import { setConsoleLogging } from '../platform/debugLog';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// NetInfo's native module is not in Jest: the package's own mock, which reports nothing.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Tests read the debug log through a capture, not the console.
setConsoleLogging(false);

afterEach(() => {
  clearFavourites();
  resetLogCapture();
});
