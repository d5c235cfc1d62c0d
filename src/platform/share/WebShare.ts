import { sharedFilesSavedNotice } from '../../services/download/downloadTexts';
import { saveInBrowser } from '../../services/download/saveInBrowser';
import { getContentType } from '../../services/utility/contentType';
import { currentScreenSnackBar } from '../../services/utility/messages/currentScreenSnackBar';
import { isShareCancel } from './isShareCancel';
import type { ShareFile, ShareOutcome, SharePort, ShareRequest } from './SharePort';

/**
 * The browser's share sheet; browsers place it themselves, so the anchor is not used. Files go with
 * the text where the browser can share them; elsewhere (or when the browser refuses the share, as it
 * does once the tap that asked is too long past) they are saved to the browser's downloads, and
 * the user is told so.
 */
export class WebShare implements SharePort {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const withFiles = request.files !== undefined && request.files.length > 0;
    const files = withFiles ? (request.files ?? []).map(toFile) : [];
    const data: ShareData = { title: request.subject, text: request.text, ...(withFiles ? { files } : {}) };
    const canShare =
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      (!withFiles || (typeof navigator.canShare === 'function' && navigator.canShare(data)));
    if (!canShare) {
      if (!withFiles) throw new Error('This browser has no share sheet');
      return save(files);
    }
    try {
      await navigator.share(data);
    } catch (error) {
      if (isShareCancel(error)) return 'cancelled';
      if (withFiles && error instanceof Error && error.name === 'NotAllowedError') return save(files);
      throw error;
    }
    return 'shared';
  }
}

function toFile(file: ShareFile): File {
  if (!file.bytes) throw new Error(`Nothing to share for ${file.name}`);
  return new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: getContentType(file.name) });
}

async function save(files: File[]): Promise<'saved'> {
  for (const file of files) saveInBrowser(new Uint8Array(await file.arrayBuffer()), file.name);
  // The user tapped Share: without a word they would not know where the file went.
  void currentScreenSnackBar(sharedFilesSavedNotice);
  return 'saved';
}
