/*
 * Reads barcodes from a camera stream in the browser. A session plays the stream in a video
 * element, and a timer loop crops the current frame to the scan window, copies it to a canvas and
 * hands the pixels to the WebAssembly reader. The stream source is passed in, so another camera
 * can take the place of the real one. Start, stop and the loop share a generation number, by which
 * work left over from an earlier run notices that it is stale.
 */
import {
  type BarcodeScanner,
  type BarcodeScannerPort,
  CameraUnavailableError,
  type ScanTarget,
  type ScanWindow,
} from './BarcodeScannerPort';
import { readBarcodeTexts } from './zxingReader';

/** Where the pictures come from: the back camera, or in the demo a drawn camera. */
export type CameraStreamSource = () => Promise<MediaStream>;

/** A frame is read at most this often, and never while the last one is still being read. */
export const DETECTION_INTERVAL_MS = 250;

const backCamera: CameraStreamSource = async () => {
  // Browsers leave mediaDevices undefined on pages without a secure context, hence the optional
  // chaining.
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError('No camera access');
  // Upright phones get upright pictures, so a card held across the window fills its width.
  const upright = window.innerHeight > window.innerWidth;
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        facingMode: 'environment',
        width: { ideal: upright ? 720 : 1280 },
        height: { ideal: upright ? 1280 : 720 },
      },
    });
  } catch (error) {
    throw new CameraUnavailableError(error instanceof Error ? error.name : 'Camera refused');
  }
};

/**
 * The part of the video frame under the scan window, for a video that covers its view
 * (`object-fit: cover`): the frame is scaled to cover the view and centred.
 */
export function frameCrop(
  video: { width: number; height: number },
  view: { width: number; height: number },
  window: ScanWindow,
): { x: number; y: number; width: number; height: number } {
  // The larger ratio makes the frame cover the view. A 720 by 1280 frame in a 390 by 844 view has
  // scale 0.659 and appears 474.75 wide, so 42.375 is cut from each side. A window left of 0.1 is
  // 39 in the view, and (39 + 42.375) / 0.659 puts the crop at about x = 123 in the frame.
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const offsetX = (video.width * scale - view.width) / 2;
  const offsetY = (video.height * scale - view.height) / 2;
  const x = Math.max(0, (window.left * view.width + offsetX) / scale);
  const y = Math.max(0, (window.top * view.height + offsetY) / scale);
  return {
    x,
    y,
    width: Math.min(video.width - x, (window.width * view.width) / scale),
    height: Math.min(video.height - y, (window.height * view.height) / scale),
  };
}

/** The browser's camera; each frame's scan window is read by the WebAssembly reader. */
export class WebBarcodeScanner implements BarcodeScannerPort {
  constructor(private readonly source: CameraStreamSource = backCamera) {}

  createScanner(): BarcodeScanner {
    return new WebScannerSession(this.source);
  }
}

class WebScannerSession implements BarcodeScanner {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(private readonly source: CameraStreamSource) {}

  async start(target: ScanTarget, onCode: (raw: string) => void): Promise<void> {
    await this.stop();
    // Raised again although stop has just done so: two overlapping starts both pass through stop
    // before either gets here, and this gives each its own number, so only the later one goes on.
    const generation = ++this.generation;
    const stream = await this.source();
    // Stop may have run while the camera was opening. It could not release a stream that was not
    // stored yet, so the tracks are stopped here; otherwise the camera would stay on.
    if (generation !== this.generation) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    video.srcObject = stream;
    target.view.replaceChildren(video);
    this.video = video;
    await video.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const tick = async () => {
      if (generation !== this.generation) return;
      try {
        const code = context ? await this.readFrame(video, target, canvas, context) : undefined;
        // Checked again because reading the frame takes time, and no code may be reported once the
        // session has stopped.
        if (code !== undefined && generation === this.generation) onCode(code);
      } catch (error) {
        console.error('Barcode frame not read:', error instanceof Error ? error.name : 'error');
      }
      // The next read is scheduled only after this one has ended, so reads never overlap, and a
      // frame that failed does not end the loop.
      if (generation === this.generation) this.timer = setTimeout(() => void tick(), DETECTION_INTERVAL_MS);
    };
    this.timer = setTimeout(() => void tick(), DETECTION_INTERVAL_MS);
  }

  private async readFrame(
    video: HTMLVideoElement,
    target: ScanTarget,
    canvas: HTMLCanvasElement,
    context: CanvasRenderingContext2D,
  ): Promise<string | undefined> {
    // Below readyState 2 the video has no picture for its current position yet; the loop simply
    // tries again later.
    if (video.videoWidth === 0 || video.readyState < 2) return undefined;
    const view = target.view.getBoundingClientRect();
    if (view.width === 0 || view.height === 0) return undefined;
    const crop = frameCrop({ width: video.videoWidth, height: video.videoHeight }, view, target.window);
    // At least one pixel each way, since getImageData throws on a zero size.
    canvas.width = Math.max(1, Math.round(crop.width));
    canvas.height = Math.max(1, Math.round(crop.height));
    context.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
    const [text] = await readBarcodeTexts(context.getImageData(0, 0, canvas.width, canvas.height));
    return text;
  }

  async stop(): Promise<void> {
    // Comes first so that a pending start or frame read sees itself as stale; the rest does
    // nothing when no camera was opened.
    this.generation += 1;
    clearTimeout(this.timer);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
      this.video = undefined;
    }
  }
}
