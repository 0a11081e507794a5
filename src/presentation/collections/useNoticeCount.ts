import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../core/notifier/ChangeNotifier';

/** How many notices the holder has sent since this screen showed: a key for reading again. */
export function useNoticeCount(holder: ChangeNotifier): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const listener = () => setCount((value) => value + 1);
    holder.addListener(listener);
    return () => holder.removeListener(listener);
  }, [holder]);
  return count;
}
