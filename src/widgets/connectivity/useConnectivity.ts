import { useEffect, useState } from 'react';
import type { ConnectionKind, NetworkPort } from '../../platform/network/NetworkPort';
import { platform } from '../../platform/platform';

/**
 * The current connection kinds, undefined until first known. The component re-renders on every
 * change the network reports, even one that repeats the kinds it had.
 */
export function useConnectivity(network?: NetworkPort): readonly ConnectionKind[] | undefined {
  const [state, setState] = useState<{ kinds: readonly ConnectionKind[] } | undefined>(undefined);

  useEffect(() => {
    const port = network ?? platform().network;
    let active = true;
    let changed = false;
    const cancel = port.onChange((kinds) => {
      changed = true;
      if (active) setState({ kinds });
    });
    port.current().then(
      (kinds) => {
        // A change reported meanwhile is newer than this answer.
        if (active && !changed) setState({ kinds });
      },
      (error: unknown) => console.error('Connectivity check failed:', error),
    );
    return () => {
      active = false;
      cancel();
    };
  }, [network]);

  return state?.kinds;
}
