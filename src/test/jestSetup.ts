import { clearFavourites } from './clearFavourites';
import { resetLogCapture } from './log';
import { setConsoleLogging } from '../platform/debugLog';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Tests read the debug log through a capture, not the console.
setConsoleLogging(false);

afterEach(() => {
  clearFavourites();
  resetLogCapture();
});
