/** An address the app will not hand to the system: an unknown scheme, or one that cannot be read. */
export class LaunchRefusedError extends Error {
  override name = 'LaunchRefusedError';
}
