import { startTransition, useEffect, useState } from 'react';

// Set by the first effect of the first render: from then on nothing is hydrated any more.
let hydrationOver = false;

/**
 * Whether React renders the page's own markup now: the export's pre-render, or its hydration
 * (the start sets Expo's flag where the page carries markup).
 */
function rendersPageMarkup(): boolean {
  if (hydrationOver) return false;
  return typeof document === 'undefined' || globalThis.__EXPO_ROUTER_HYDRATE__ === true;
}

/**
 * False while React renders the page's own markup: in the web export's pre-render, and in the
 * render that hydrates it. True from the next render on, and at once wherever nothing is
 * hydrated (a page built by the script, an element mounted later). What depends on the running
 * app (the window's size, the ads, the address) is drawn once it is true, in a place already
 * reserved. That render is a transition, as the hydration is: on a slow phone it yields to the
 * browser every few milliseconds rather than holding the main thread while it draws the ads,
 * and a tap meanwhile is handled first.
 */
export function useHydrated(): boolean {
  const [hydrated, setHydrated] = useState(() => !rendersPageMarkup());
  useEffect(() => {
    hydrationOver = true;
    if (!hydrated) startTransition(() => setHydrated(true));
  }, [hydrated]);
  return hydrated;
}
