import { useSyncExternalStore } from 'react';

const subscribe = () => () => {};

/**
 * False while React renders the page's own markup: in the web export's pre-render, and in the
 * render that hydrates it. True from the next render on, and at once wherever nothing is
 * hydrated (the phones, a page built by the script). What depends on the running app (the
 * window's size, the ads, the address) is drawn once it is true, in a place already reserved.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => true,
    () => false,
  );
}
