import type { ConnectionKind } from './NetworkPort';

const onlineKinds: ReadonlySet<ConnectionKind> = new Set(['mobile', 'wifi', 'ethernet', 'vpn']);

/** A device is online when the connection in use (the first kind) carries data: mobile, wifi, ethernet or VPN. */
export function isOnlineKind(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length > 0 && onlineKinds.has(kinds[0]);
}
