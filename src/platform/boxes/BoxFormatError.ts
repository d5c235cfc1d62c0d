/** A box file, frame or stored value that cannot be read as what it claims to be. */
export class BoxFormatError extends Error {
  override name = 'BoxFormatError';
}
