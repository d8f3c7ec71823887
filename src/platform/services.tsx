import { createContext, type ReactNode, useContext } from 'react';

import { systemShareSheet, type ShareSheet } from './shareSheet';
import { linkingUrlLauncher, type UrlLauncher } from './urlLauncher';

export interface PlatformServices {
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
}

export const defaultPlatformServices: PlatformServices = {
  urlLauncher: linkingUrlLauncher,
  shareSheet: systemShareSheet,
};

const ServicesContext = createContext<PlatformServices>(defaultPlatformServices);

export function PlatformServicesProvider({
  services,
  children,
}: {
  services: PlatformServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function usePlatformServices(): PlatformServices {
  return useContext(ServicesContext);
}
