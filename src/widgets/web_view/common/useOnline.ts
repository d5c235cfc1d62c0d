import { useEffect, useState } from 'react';
import { isOnlineKind } from '../../../platform/network/isOnlineKind';
import { useConnectivity } from '../../connectivity/useConnectivity';

/**
 * Whether the device is online: undefined until first known, then each change, held back by
 * `debounceMs` so a flickering connection does not rebuild the page each time.
 */
export function useOnline(debounceMs = 0): boolean | undefined {
  const kinds = useConnectivity();
  const reported = kinds === undefined ? undefined : isOnlineKind(kinds);
  const [online, setOnline] = useState(reported);

  useEffect(() => {
    if (reported === undefined) return;
    if (debounceMs <= 0) {
      setOnline(reported);
      return;
    }
    // The first answer counts at once; later changes only once they have lasted.
    const timer = setTimeout(() => setOnline(reported), online === undefined ? 0 : debounceMs);
    return () => clearTimeout(timer);
  }, [reported, debounceMs, online]);

  return debounceMs <= 0 ? reported : online;
}
