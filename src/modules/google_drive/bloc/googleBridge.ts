import { config } from '../../../config';

/** Path and query of the back end's Google bridge; the complete Google address follows as it is. */
export const GOOGLE_BRIDGE_PATH = '/google-bridge/?api=';

/**
 * The bridged address of a Google API call: the bridge's prefix followed by the complete Google
 * address, unencoded, as the bridge reads everything after "api=" raw. The URL parser still
 * encodes what an address cannot carry (the blanks of a Drive query go out as %20).
 */
export function bridgeUrl(googleUrl: string): string {
  return `${config.googleBridgeBaseUrl}${GOOGLE_BRIDGE_PATH}${googleUrl}`;
}

/** A complete Drive API address for `pathAndQuery` ("/drive/v3/files?..."). */
export function driveApiUrl(pathAndQuery: string): string {
  return `${config.googleDriveApiUrl}${pathAndQuery}`;
}

/** What a bridged call answers: the forwarded call's status and Google's answer. */
export interface BridgeReply {
  readonly statusCode: unknown;
  readonly body: unknown;
}

/** A bridged call succeeded: the bridge answered 200 and so did Google. */
export function bridgeSucceeded(httpStatus: number, data: unknown): data is BridgeReply {
  return (
    httpStatus === 200 &&
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>).statusCode === 200
  );
}
