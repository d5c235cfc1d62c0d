/*
 * Moves whole files through the Filesystem plugin, converting between bytes and the base64 text it
 * uses for binary data.
 */
import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../boxes/base64';
import type { LocalFilesPort } from './LocalFilesPort';

/** Files on the device, by their absolute path or file address. */
export class CapacitorLocalFiles implements LocalFilesPort {
  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    // With no encoding requested, text is base64; otherwise the data is a Blob.
    if (typeof data === 'string') return new Uint8Array(base64ToBytes(data));
    return new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
  }
}
