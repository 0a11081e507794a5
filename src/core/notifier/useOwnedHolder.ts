import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

// A holder that belongs to one screen: built with it, disposed when it
// unmounts. StrictMode mounts, unmounts and mounts again, so a disposed
// holder is replaced by a fresh one on the second mount.
export function useOwnedHolder<T extends ChangeNotifier>(create: () => T): T {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isDisposed) {
      // Only after a mount that was undone (StrictMode, a kept-alive tree):
      // the disposed holder cannot be used again, so the screen renders once more with a new one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(create());
      return;
    }
    return () => holder.dispose();
    // `create` is taken once per holder, as with useState.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
