/*
 * Carries the start-up's services down the tree by context, so a screen reads them without props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices } from './AppServices';

/**
 * Null marks a missing provider, which useAppServices turns into an error instead of returning
 * null.
 */
const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The services the start-up made for the screens. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No app services above this screen');
  return services;
}
