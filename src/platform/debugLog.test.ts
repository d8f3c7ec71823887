import { startDetached } from './debugLog';
import { captureLog } from '../test/log';

describe('startDetached', () => {
  test('returns at once and writes a failure to the debug log, not to an unhandled rejection', async () => {
    const log = captureLog();
    startDetached(() => Promise.reject(new Error('Could not launch https://x.test/')));
    expect(log).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['Unhandled error: Could not launch https://x.test/']);
  });

  test('a synchronous throw is logged the same way', () => {
    const log = captureLog();
    startDetached(() => {
      throw new Error('boom');
    });
    expect(log).toEqual(['Unhandled error: boom']);
  });
});
