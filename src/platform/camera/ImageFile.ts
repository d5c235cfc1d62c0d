/** A photo or picked image on the device: where it is, how to show it, how to read it. */
export class ImageFile {
  constructor(
    /** The file's path (a file address on a device, a blob address in the browser). */
    readonly path: string,
    private readonly reader: () => Promise<Uint8Array>,
    /** An address an image element can show. */
    readonly displayUrl: string = path,
    readonly mimeType: string = 'image/jpeg',
  ) {}

  readAsBytes(): Promise<Uint8Array> {
    return this.reader();
  }

  /** The text after the last dot of the path, "" without one. */
  get extension(): string {
    const name = this.path.split(/[/\\]/).pop() ?? '';
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1);
  }

  static fromBytes(path: string, bytes: Uint8Array, mimeType = 'image/jpeg'): ImageFile {
    return new ImageFile(path, async () => bytes, path, mimeType);
  }

  /** A file on a blob (browser captures and crops); the blob stays readable while the app runs. */
  static fromBlob(blob: Blob, name: string): ImageFile {
    const url = URL.createObjectURL(blob);
    return new ImageFile(
      `${url}#${name}`,
      async () => new Uint8Array(await blob.arrayBuffer()),
      url,
      blob.type || 'image/jpeg',
    );
  }
}
