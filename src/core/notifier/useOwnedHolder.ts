import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

// A holder that belongs to one screen: built with it, disposed when it
// unmounts. StrictMode mounts, unmounts and mounts again, so a disposed
// holder is replaced by a fresh one on the second mount.
export function useOwnedHolder<T extends ChangeNotifier>(create: () => T): T {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isDisposed) {
      setHolder(create());
      return;
    }
    return () => holder.dispose();
    // `create` is taken once per holder, as with useState.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
