import { useAdClients } from './AdClientsContext';
import { startDetached } from '../platform/debugLog';
import { type ScreenState, type ScreenStateOptions, useScreenState } from '../state/useScreenState';

interface AdScreenStateOptions<F extends object> extends ScreenStateOptions<F> {
  /**
   * The test device id the Facebook client is initialised with; undefined initialises it
   * without one. Required, so that every screen says which it does.
   */
  facebookTestingId: string | undefined;
}

/**
 * The state of a screen whose start step first asks the Facebook client to initialise, then
 * runs the screen's own step. The request is not awaited: the screen goes on at once, and a
 * failure ends in the debug log.
 */
export function useAdScreenState<F extends object>(
  createFields: () => F,
  { facebookTestingId, onStart }: AdScreenStateOptions<F>,
): ScreenState<F> {
  const { facebook } = useAdClients();
  return useScreenState(createFields, {
    onStart: (state) => {
      startDetached(() => facebook.initialize(facebookTestingId));
      onStart?.(state);
    },
  });
}
