import { isShareCancel } from './isShareCancel';
import type { SharePort, ShareRequest } from './SharePort';

/** The browser's share sheet; browsers place it themselves, so the anchor is not used. */
export class WebShare implements SharePort {
  async share(request: ShareRequest): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('This browser has no share sheet');
    }
    try {
      await navigator.share({ title: request.subject, text: request.text });
    } catch (error) {
      if (!isShareCancel(error)) throw error;
    }
  }
}
