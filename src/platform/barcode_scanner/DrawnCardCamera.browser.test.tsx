/*
 * Runs the WebAssembly reader on pictures from the drawn camera. The first cases read one still
 * picture directly, while the last sends the live stream through a whole browser scanner session
 * and checks that the code arrives and the video element is gone after stopping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DRAWN_CAMERA_SIZE, DrawnCardCamera } from './DrawnCardCamera';
import { WebBarcodeScanner } from './WebBarcodeScanner';
import { readBarcodeTexts } from './zxingReader';

let view: HTMLDivElement | undefined;
afterEach(() => view?.remove());

/** The drawn camera's current picture. */
function picture(camera: DrawnCardCamera): ImageData {
  const video = document.createElement('canvas');
  video.width = DRAWN_CAMERA_SIZE.width;
  video.height = DRAWN_CAMERA_SIZE.height;
  const stream = camera.stream();
  // A track captured from a canvas exposes that canvas, so the picture can be copied at once
  // without playing a video; the cast is needed because the general track type lacks the field.
  const source = (stream.getVideoTracks()[0] as unknown as { canvas?: HTMLCanvasElement }).canvas;
  const context = video.getContext('2d')!;
  if (source) context.drawImage(source, 0, 0);
  for (const track of stream.getTracks()) track.stop();
  return context.getImageData(0, 0, video.width, video.height);
}

describe('the barcode reader', () => {
  // The leading zeros of 00042 must survive, so codes are compared as text.
  it.each(['200100106', 'RV-0101', '00042'])('reads the drawn CODE39 card %s', async (code) => {
    const camera = new DrawnCardCamera();
    camera.show(code);
    expect(await readBarcodeTexts(picture(camera))).toEqual([code]);
  });

  it('finds nothing on an empty desk', async () => {
    const camera = new DrawnCardCamera();
    camera.show(undefined);
    expect(await readBarcodeTexts(picture(camera))).toEqual([]);
  });

  it('reads a card in the window of the browser camera, and stops for good', async () => {
    const camera = new DrawnCardCamera();
    camera.show('RV-0103');
    view = document.createElement('div');
    // The view needs a real size, because the session skips frames while its width or height is
    // zero.
    Object.assign(view.style, { width: '390px', height: '844px', position: 'fixed', top: '0', left: '0' });
    document.body.append(view);
    const scanner = new WebBarcodeScanner(async () => camera.stream()).createScanner();
    const codes: string[] = [];
    await scanner.start({ view, window: { left: 0.1, top: 0.13, width: 0.8, height: 0.45 } }, (code) =>
      codes.push(code),
    );
    // The first frame is read only after the detection interval, so the code cannot be there as
    // soon as start resolves.
    await vi.waitFor(() => expect(codes).toContain('RV-0103'));
    await scanner.stop();
    expect(view.querySelector('video')).toBeNull();
  });
});
