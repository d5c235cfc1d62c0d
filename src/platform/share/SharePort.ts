/** The area of the control that opened a share, where a popover sheet points. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A file to hand to the share sheet: where it lies on a device, or its bytes. */
export interface ShareFile {
  /** The name the receiving app sees, with its extension. */
  name: string;
  /** The file's address on the device; the native sheet shares it from there. */
  path?: string;
  /** The file's contents; a browser shares these (and a device writes them out when no path is given). */
  bytes?: Uint8Array;
}

export interface ShareRequest {
  text: string;
  /** Used as the subject where the receiving app has one (mail). */
  subject: string;
  anchor?: ShareAnchor;
  /** Files shared along with the text. */
  files?: readonly ShareFile[];
}

/**
 * How a share ended: handed on from the sheet, saved to the downloads (a browser that cannot share
 * files), or the sheet dismissed without sharing.
 */
export type ShareOutcome = 'shared' | 'saved' | 'cancelled';

export interface SharePort {
  /** Resolves when the sheet has closed, also when the user dismissed it ('cancelled'). */
  // biome-ignore lint/suspicious/noConfusingVoidType: sheets written before the outcome existed still fit
  share(request: ShareRequest): Promise<ShareOutcome | void>;
}
