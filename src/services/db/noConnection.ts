/** The one failure text that blocs and screens test for: the back end could not be reached. */
export const NO_CONNECTION = 'NO_CONNECTION';

/** Texts of transport failures that mean a missing or broken connection. */
const CONNECTION_FAILURE_TEXTS = [
  'Failed host lookup',
  'Software caused connection abort',
  'Handshake error in client',
  'Connection closed while receiving data',
  // The device's own HTTP client (native requests): Android, then iOS.
  'Unable to resolve host',
  'Failed to connect to',
  'The Internet connection appears to be offline',
  'A server with the specified hostname could not be found',
  'Could not connect to the server',
  'The network connection was lost',
];

/** True for the "NO_CONNECTION" failure, whether it arrives as the Error or as the bare text. */
export function isNoConnection(error: unknown): boolean {
  return error === NO_CONNECTION || (error instanceof Error && error.message === NO_CONNECTION);
}

export function noConnectionError(cause?: unknown): Error {
  return new Error(NO_CONNECTION, cause === undefined ? undefined : { cause });
}

/**
 * Whether an error raised while sending a request or reading its answer means the connection is
 * missing. `fetch` reports every network failure (no route, refused, reset, TLS, dropped while
 * streaming the body) as a TypeError, with the platform's detail in `cause`.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  for (let current: unknown = error, depth = 0; current instanceof Error && depth < 5; depth++) {
    const message = current.message;
    if (CONNECTION_FAILURE_TEXTS.some((text) => message.includes(text))) return true;
    current = current.cause;
  }
  return false;
}
