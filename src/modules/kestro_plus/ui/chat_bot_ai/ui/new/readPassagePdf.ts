import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '../../../../../../platform/boxes/base64';

/** The bytes of the passage PDF's local copy (written by the download helpers, by full path). */
export async function readPassagePdf(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}
