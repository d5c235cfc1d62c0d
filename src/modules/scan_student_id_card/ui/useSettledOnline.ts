import { useEffect, useState } from 'react';
import { isOnlineKind } from '../../../platform/network/isOnlineKind';
import { useConnectivity } from '../../../widgets/connectivity/useConnectivity';

/** A change of connection counts once it has lasted this long. */
export const CONNECTION_SETTLE_MS = 3000;

/**
 * Whether the device is online, undefined until first known: the first answer at once, a later
 * change once it has lasted 3 seconds (a flapping connection does not flip the screen).
 */
export function useSettledOnline(): boolean | undefined {
  const kinds = useConnectivity();
  const online = kinds === undefined ? undefined : isOnlineKind(kinds);
  const [settled, setSettled] = useState<boolean | undefined>(online);
  useEffect(() => {
    if (online === undefined) return;
    if (settled === undefined) {
      setSettled(online);
      return;
    }
    if (online === settled) return;
    const timer = setTimeout(() => setSettled(online), CONNECTION_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [online, settled]);
  return settled;
}
