/*
 * Gives screens the holders by name through a context that carries the whole scope. Both public
 * hooks go through useScope and differ only in whether they subscribe to the holder.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppHolders } from './AppHolders';
import type { HolderScope } from '../../core/scope/HolderScope';
import { useListenable } from '../../core/notifier/useListenable';

const HoldersContext = createContext<HolderScope<AppHolders> | null>(null);

export function HoldersProvider({
  scope,
  children,
}: {
  scope: HolderScope<AppHolders>;
  children: ReactNode;
}) {
  return <HoldersContext.Provider value={scope}>{children}</HoldersContext.Provider>;
}

/**
 * Throws when no provider is above, so the hooks built on it need no null check.
 */
function useScope(): HolderScope<AppHolders> {
  const scope = useContext(HoldersContext);
  if (!scope) throw new Error('No state holders above this screen');
  return scope;
}

/** The process-wide holder, read once (no re-render on its notices). */
export function useHolder<K extends keyof AppHolders>(name: K): AppHolders[K] {
  return useScope().get(name);
}

/** The process-wide holder, re-rendering this screen on every notice. */
export function useWatchedHolder<K extends keyof AppHolders>(name: K): AppHolders[K] {
  // The subscription is to this one holder; notices of the others do not render the caller.
  return useListenable(useScope().get(name));
}
