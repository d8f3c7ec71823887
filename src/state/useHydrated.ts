/**
 * Whether the running app draws what depends on it (the window's size, the ads, the address):
 * at once on the phones, where no page markup is hydrated. The web's own waits for the render
 * after hydration (useHydrated.web.ts).
 */
export function useHydrated(): boolean {
  return true;
}
