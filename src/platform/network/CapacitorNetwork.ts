/*
 * Reads the device's connection through the Capacitor plugin and hands it on as a one-element list
 * of kinds, both on request and on each status change.
 */
import { type ConnectionStatus, Network } from '@capacitor/network';
import type { ConnectionKind, NetworkPort } from './NetworkPort';

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export class CapacitorNetwork implements NetworkPort {
  async current(): Promise<ConnectionKind[]> {
    return kindsOf(await Network.getStatus());
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindsOf(status)));
    return () => {
      // `addListener` answers with a promise, so a cancel made before it resolves takes effect
      // only once the handle arrives.
      void handle.then((h) => h.remove());
    };
  }
}
