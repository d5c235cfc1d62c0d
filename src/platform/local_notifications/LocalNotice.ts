/** A picture shown with a notification: the image file's bytes and type. */
export interface NoticePicture {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** One notification the app shows itself. */
export interface LocalNotice {
  /** A new notice with the id of one on screen replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the user taps the notice. */
  readonly payload: string;
  readonly picture: NoticePicture | null;
  /** The notice is withdrawn this long after it was shown. */
  readonly timeoutMs: number;
}
