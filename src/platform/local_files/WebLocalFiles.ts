import type { LocalFilesPort } from './LocalFilesPort';

/** In a browser the app's own files are object or data addresses; nothing else is read. */
export class WebLocalFiles implements LocalFilesPort {
  async read(path: string): Promise<Uint8Array> {
    if (!path.startsWith('blob:') && !path.startsWith('data:')) throw new Error('Not a file of this app');
    const response = await fetch(path);
    return new Uint8Array(await response.arrayBuffer());
  }
}
