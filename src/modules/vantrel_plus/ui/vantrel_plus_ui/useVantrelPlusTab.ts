import { useEffect, useRef, useState } from 'react';
import { isOnlineKind } from '../../../../platform/network/isOnlineKind';
import { useConnectivity } from '../../../../widgets/connectivity/useConnectivity';

/**
 * What every VANTREL+ tab keeps: whether the device is online (an unknown connection counts as
 * online), a redraw for the app bar's refresh, and `reloadWhenBackOnline` run on each return of
 * the connection (not at the first reading).
 */
export function useVantrelPlusTab(reloadWhenBackOnline?: () => void): {
  online: boolean;
  rebuild: () => void;
} {
  const [, setDraws] = useState(0);
  const kinds = useConnectivity();
  const wasOffline = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a return of the connection reloads
  useEffect(() => {
    if (kinds === undefined) return;
    if (!isOnlineKind(kinds)) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      reloadWhenBackOnline?.();
    }
  }, [kinds]);

  return {
    online: kinds === undefined || isOnlineKind(kinds),
    rebuild: () => setDraws((n) => n + 1),
  };
}
