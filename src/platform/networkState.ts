import type { OnlineSource } from './networkState.types';

export type { OnlineSource } from './networkState.types';

/**
 * The browser's own online events; the present state is reported on the next turn, where it is
 * online. No page, no network state (the export's pre-render).
 */
export const deviceOnline: OnlineSource = (listener) => {
  if (typeof window === 'undefined') return () => {};
  const now = setTimeout(() => {
    if (navigator.onLine) listener();
  }, 0);
  window.addEventListener('online', listener);
  return () => {
    clearTimeout(now);
    window.removeEventListener('online', listener);
  };
};
