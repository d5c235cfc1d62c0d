import { Share } from '@capacitor/share';
import { isShareCancel } from './isShareCancel';
import type { SharePort, ShareRequest } from './SharePort';

/** The native share sheet. The plugin takes no anchor; on tablets it places the popover itself. */
export class CapacitorShare implements SharePort {
  async share(request: ShareRequest): Promise<void> {
    try {
      await Share.share({ title: request.subject, text: request.text });
    } catch (error) {
      if (!isShareCancel(error)) throw error;
    }
  }
}
