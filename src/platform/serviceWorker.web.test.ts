import { registerServiceWorker } from './serviceWorker.web';
import { captureLog } from '../test/log';

function workers(answer: () => Promise<ServiceWorkerRegistration>) {
  const registered: string[] = [];
  const register = (url: string | URL) => {
    registered.push(String(url));
    return answer();
  };
  return { registered, container: { register } };
}

const registration = () => Promise.resolve({} as ServiceWorkerRegistration);

describe('the service worker registration', () => {
  test('registers the worker the page names, with nothing in the log', async () => {
    const log = captureLog();
    const { registered, container } = workers(registration);
    registerServiceWorker(container, '/sw.js');
    await Promise.resolve();
    expect([registered, log]).toEqual([['/sw.js'], []]);
  });

  test('a refused registration ends as one debug-log line', async () => {
    const log = captureLog();
    const { container } = workers(() => Promise.reject(new Error('unsupported MIME type')));
    registerServiceWorker(container, '/sw.js');
    await new Promise(setImmediate);
    expect(log).toEqual(['Service worker not registered: unsupported MIME type']);
  });

  test.each([
    { title: 'a page that names no worker', present: true, address: null },
    { title: 'a browser without service workers', present: false, address: '/sw.js' },
  ])('$title registers nothing', ({ present, address }) => {
    const { registered, container } = workers(registration);
    registerServiceWorker(present ? container : undefined, address);
    expect(registered).toEqual([]);
  });
});
