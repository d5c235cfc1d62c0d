import type { NetworkPort } from '../../../platform/network/NetworkPort';
import { platform } from '../../../platform/platform';

/**
 * Whether a download can be tried: the connection in use is mobile data or Wi-Fi. Every other kind
 * (none, Ethernet, VPN, others) answers false, as the download helpers expect.
 */
export async function checkInternetConnectivity(network: NetworkPort = platform().network): Promise<boolean> {
  const [first] = await network.current();
  return first === 'mobile' || first === 'wifi';
}
