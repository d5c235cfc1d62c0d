import { config } from '../../../config';
import { localFiles } from '../../../platform/local_files/localFilesService';
import type { DbServices } from '../../../services/db/DbServices';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { sniffContentType } from './sniffContentType';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where uploads are signed: the back end's general API base (the one that renews Google tokens). */
export function presignUrl(): string {
  return `${config.authServiceUrl}/s3/presigned-file-upload`;
}

/**
 * Signs an upload of the local file and stores its bytes; the stored file's location, or "" when
 * it was not stored. A refused signing is asked again, at most `retry` more times; a failed store
 * is not signed again. Upload addresses are one-time credentials: only the key is ever printed.
 */
export async function uploadImgB64AndGetUrl(
  db: DbServices,
  filePath: string,
  imageLabel: string,
  retry = 3,
): Promise<string> {
  const key = filePath.split('/').pop() ?? '';
  try {
    for (let left = retry; ; left -= 1) {
      const token = await PlusUtility.getLoginAuthToken();
      const response = await db.postApi(
        presignUrl(),
        { bucket: 'kestro/assessment-sheet', key, region: 'us-east-2', 'image-type': imageLabel },
        {
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          isCompleteUrl: true,
        },
      );
      const data = isObject(response.data) ? response.data : undefined;
      if (response.statusCode === 200 && data?.statusCode === 200) {
        const body = isObject(data.body) ? data.body : {};
        const { presignedUrl, location } = body;
        if (typeof presignedUrl !== 'string' || typeof location !== 'string')
          throw new Error('No upload address');
        console.debug(`Upload signed for ${key}`);
        return (await updateImageUrlApi(filePath, location, presignedUrl)) ? location : '';
      }
      if (left < 1) return '';
    }
  } catch (error) {
    console.log(`Upload of ${key} failed:`, error instanceof Error ? error.name : 'error');
    return '';
  }
}

/** Sends the file's bytes to the signed address, announcing their real type; at most `retry` more times. */
export async function updateImageUrlApi(
  filePath: string,
  location: string,
  uploadUrl: string,
  retry = 3,
): Promise<boolean> {
  try {
    const bytes = await (await localFiles()).read(filePath);
    const type = sniffContentType(bytes, location);
    for (let left = retry; ; left -= 1) {
      const response = await fetch(uploadUrl, {
        method: 'PUT',
        headers: { 'Content-Type': type },
        body: bytes as Uint8Array<ArrayBuffer>,
      });
      if (response.status === 200) {
        console.debug('===successss update image');
        return true;
      }
      if (left < 1) return false;
    }
  } catch (error) {
    console.log('============problemmmm22222222222111: ', error instanceof Error ? error.name : 'error');
    return false;
  }
}
