import JsBarcode from 'jsbarcode';

/** The drawn camera's picture: a phone's back camera held upright. */
export const DRAWN_CAMERA_SIZE = { width: 720, height: 1280 } as const;

/**
 * A camera for the demo and end-to-end tests: a canvas that streams a drawn ID card with a CODE39
 * barcode (or an empty desk), so the real reader reads a real picture. The card sits where the
 * scanner's window is on a phone held upright.
 */
export class DrawnCardCamera {
  private readonly canvas = document.createElement('canvas');
  private readonly barcode = document.createElement('canvas');
  private code: string | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    this.canvas.width = DRAWN_CAMERA_SIZE.width;
    this.canvas.height = DRAWN_CAMERA_SIZE.height;
  }

  /** Shows a card with `code` as its barcode; undefined shows no card. */
  show(code: string | undefined): void {
    this.code = code;
    if (code !== undefined) {
      JsBarcode(this.barcode, code, {
        format: 'CODE39',
        width: 2,
        height: 120,
        margin: 16,
        displayValue: true,
      });
    }
    this.draw();
  }

  /** A live stream of the canvas (redrawn a few times a second, so frames keep coming). */
  stream(): MediaStream {
    this.draw();
    this.timer ??= setInterval(() => this.draw(), 100);
    return this.canvas.captureStream(10);
  }

  private draw(): void {
    const context = this.canvas.getContext('2d');
    if (!context) return;
    const { width, height } = this.canvas;
    context.fillStyle = '#5b6770';
    context.fillRect(0, 0, width, height);
    if (this.code === undefined) return;
    const cardWidth = Math.max(this.barcode.width + 40, 520);
    const cardHeight = this.barcode.height + 120;
    const left = (width - cardWidth) / 2;
    const top = height * 0.355 - cardHeight / 2;
    context.fillStyle = '#ffffff';
    context.fillRect(left, top, cardWidth, cardHeight);
    context.fillStyle = '#111c20';
    context.font = 'bold 32px sans-serif';
    context.fillText('STUDENT ID', left + 20, top + 48);
    context.drawImage(this.barcode, (width - this.barcode.width) / 2, top + 80);
  }
}
