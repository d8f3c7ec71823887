import { createContext, type ReactNode, useContext } from 'react';

import type { AdClients } from './types';

const AdClientsContext = createContext<AdClients | null>(null);

export function AdClientsProvider({
  clients,
  children,
}: {
  clients: AdClients;
  children: ReactNode;
}) {
  return <AdClientsContext.Provider value={clients}>{children}</AdClientsContext.Provider>;
}

export function useAdClients(): AdClients {
  const clients = useContext(AdClientsContext);
  if (clients === null) throw new Error('useAdClients needs an AdClientsProvider');
  return clients;
}
