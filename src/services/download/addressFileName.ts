// Apart from the share of files, so that what only names a file does not bring the share's code.

/** The last segment of an address's path, decoded; the empty text for an address that does not read. */
export function lastSegment(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'https://relative.invalid').pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function splitExtension(segment: string): { base: string; extension: string } {
  const dot = segment.lastIndexOf('.');
  return dot < 0
    ? { base: segment, extension: '' }
    : { base: segment.slice(0, dot), extension: segment.slice(dot + 1) };
}

/** The last segment of the address's path without its extension and without any ".". */
export function fileNameOf(url: string): string {
  return splitExtension(lastSegment(url)).base.replaceAll('.', '');
}
