import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../boxes/base64';
import { isShareCancel } from './isShareCancel';
import type { ShareFile, SharePort, ShareRequest } from './SharePort';

/** Where files given only by their bytes are written for the sheet, in the app's cache. */
const SHARE_FOLDER = 'share';

/** The native share sheet. The plugin takes no anchor; on tablets it places the popover itself. */
export class CapacitorShare implements SharePort {
  async share(request: ShareRequest): Promise<'shared' | 'cancelled'> {
    const written: string[] = [];
    try {
      const files = await Promise.all((request.files ?? []).map((file) => addressOf(file, written)));
      await Share.share({
        title: request.subject,
        text: request.text,
        dialogTitle: request.subject,
        ...(files.length > 0 ? { files } : {}),
      });
    } catch (error) {
      if (!isShareCancel(error)) throw error;
      return 'cancelled';
    } finally {
      await Promise.all(written.map((path) => Filesystem.deleteFile({ path }).catch(() => {})));
    }
    return 'shared';
  }
}

async function addressOf(file: ShareFile, written: string[]): Promise<string> {
  if (file.path) return file.path;
  if (!file.bytes) throw new Error(`Nothing to share for ${file.name}`);
  const { uri } = await Filesystem.writeFile({
    path: `${SHARE_FOLDER}/${plainName(file.name)}`,
    directory: Directory.Cache,
    data: bytesToBase64(file.bytes),
    recursive: true,
  });
  written.push(uri);
  return uri;
}

/** A name from outside may not leave the share folder. */
function plainName(name: string): string {
  return name.replace(/[/\\]/g, '_').replace(/^\.+/, '') || 'file';
}
