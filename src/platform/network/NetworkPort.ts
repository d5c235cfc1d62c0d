/** Connection kinds, first the one in use. */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface NetworkPort {
  current(): Promise<ConnectionKind[]>;
  /** Calls `listener` on every change; returns the cancel function. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}
