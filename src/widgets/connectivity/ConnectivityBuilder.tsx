import type { ReactNode } from 'react';
import type { ConnectionKind, NetworkPort } from '../../platform/network/NetworkPort';
import { useConnectivity } from './useConnectivity';

export interface ConnectivityBuilderProps {
  /** Builds the content from the current connection kinds; called again on every change. */
  builder: (kinds: readonly ConnectionKind[]) => ReactNode;
  /** The network to watch; the platform's by default. */
  network?: NetworkPort;
}

/** Content that is rebuilt on every connectivity change. Shows nothing until the connection is first known. */
export function ConnectivityBuilder({ builder, network }: ConnectivityBuilderProps) {
  const kinds = useConnectivity(network);
  return kinds === undefined ? null : builder(kinds);
}
