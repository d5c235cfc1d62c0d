import type { LocalFilesPort } from './LocalFilesPort';

/**
 * In a browser the app's own files are object or data addresses; nothing else is read. Such an
 * address cannot change, so a rewritten file's new bytes are kept here, under the same path, for
 * as long as the app runs (as long as the object address itself lives).
 */
export class WebLocalFiles implements LocalFilesPort {
  private readonly rewritten = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array> {
    ownFile(path);
    const bytes = this.rewritten.get(path);
    if (bytes) return bytes;
    const response = await fetch(path);
    return new Uint8Array(await response.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    ownFile(path);
    this.rewritten.set(path, bytes);
  }
}

function ownFile(path: string): void {
  if (!path.startsWith('blob:') && !path.startsWith('data:')) throw new Error('Not a file of this app');
}
