/** Where a label goes: a box from (0, 0) to (`right`, `bottom`), both corners included, in image pixels. */
export interface LabelBox {
  readonly right: number;
  readonly bottom: number;
}

/**
 * Prints `text` into an image's top-left corner on a white box and answers the image as PNG
 * bytes, or null when the bytes are not an image the platform can decode.
 */
export type ImageLabeller = (bytes: Uint8Array, text: string, box: LabelBox) => Promise<Uint8Array | null>;
