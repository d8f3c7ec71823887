declare global {
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * Has Expo's registerRootComponent hydrate the root, rather than replace it, where the page
 * carries markup: the export pre-renders the welcome screen into `/`'s page (as Expo Router's
 * pages set the same global). Every other address gets an empty root, rendered from scratch.
 */
export function hydratePage(): void {
  globalThis.__EXPO_ROUTER_HYDRATE__ = document.getElementById('root')?.hasChildNodes() ?? false;
}
