import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { ConsentFlow } from './consent/ConsentFlow';
import { gateAdClients } from './consent/gateAdClients';
import { createInterstitialPacer, type InterstitialPacer } from './interstitialPacer';
import { interstitialMinIntervalS } from './settings';
import type { AdClients } from './types';

interface AdContext {
  readonly clients: AdClients;
  readonly consent: ConsentFlow;
  readonly pacer: InterstitialPacer;
}

const AdClientsContext = createContext<AdContext | null>(null);

/**
 * Gives the ad places their clients, fixed for the provider's life, and starts the consent
 * step: until it says ads can be requested and the SDK has started, the clients hold every
 * request back. The interstitials of every screen share one pacer, by the build's interval.
 */
export function AdClientsProvider({
  clients,
  children,
}: {
  clients: AdClients;
  children: ReactNode;
}) {
  const [context] = useState<AdContext>(() => {
    const consent = new ConsentFlow(clients.consent, { startSdk: clients.startSdk });
    return {
      consent,
      clients: gateAdClients(clients, consent.gate),
      pacer: createInterstitialPacer(interstitialMinIntervalS),
    };
  });
  useEffect(() => context.consent.start(), [context]);
  return <AdClientsContext.Provider value={context}>{children}</AdClientsContext.Provider>;
}

function useAdContext(): AdContext {
  const context = useContext(AdClientsContext);
  if (context === null) throw new Error('useAdClients needs an AdClientsProvider');
  return context;
}

export function useAdClients(): AdClients {
  return useAdContext().clients;
}

/** The app's one interstitial pacer: the interval and the claim hold across screens. */
export function useInterstitialPacer(): InterstitialPacer {
  return useAdContext().pacer;
}

/**
 * The privacy options entry point, where the consent platform says the app must offer one:
 * `open` shows the form again. Null where none is required.
 */
export function usePrivacyOptions(): { readonly open: () => void } | null {
  const { consent } = useAdContext();
  const required = useSyncExternalStore(
    consent.subscribe,
    consent.isPrivacyOptionsRequired,
    consent.isPrivacyOptionsRequired,
  );
  return required ? { open: () => consent.openPrivacyOptions() } : null;
}
