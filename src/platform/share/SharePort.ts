/** The area of the control that opened a share, where a popover sheet points. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  /** Used as the subject where the receiving app has one (mail). */
  subject: string;
  anchor?: ShareAnchor;
}

export interface SharePort {
  /** Resolves when the sheet has closed, also when the user dismissed it. */
  share(request: ShareRequest): Promise<void>;
}
