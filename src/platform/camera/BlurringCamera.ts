/*
 * Wraps another camera and passes everything through except the photos taken, which are blurred
 * until the count runs out. Controllers are proxied so that only takePicture is replaced, and the
 * count lives on the camera, so all its controllers draw on the same one.
 */
import type { CameraController, CameraControllerOptions, CameraDescription, CameraPort } from './CameraPort';
import { ImageFile } from './ImageFile';

/**
 * For demo-build tests: the camera in use, whose next `count` photos come out out of focus (the
 * live picture stays sharp), so that a flow can meet the blur refusal and then go on.
 */
export class BlurringCamera implements CameraPort {
  constructor(
    readonly inner: CameraPort,
    private left: number,
  ) {}

  availableCameras(): Promise<CameraDescription[]> {
    return this.inner.availableCameras();
  }

  createController(description: CameraDescription, options: CameraControllerOptions): CameraController {
    const controller = this.inner.createController(description, options);
    const camera = this;
    return new Proxy(controller, {
      get(target, property) {
        if (property === 'takePicture') {
          return async () => {
            const photo = await target.takePicture();
            // Checked after the picture is taken, so a takePicture that fails does not use up a
            // blurred photo.
            if (camera.left <= 0) return photo;
            camera.left -= 1;
            return blurred(photo);
          };
        }
        // Getters and methods run with the real controller as `this`, not the proxy, which private
        // fields would reject.
        const value = Reflect.get(target, property, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }
}

async function blurred(photo: ImageFile): Promise<ImageFile> {
  const bytes = await photo.readAsBytes();
  const bitmap = await createImageBitmap(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: photo.mimeType }),
  );
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return photo;
  // The radius grows with the picture: a width of 1920 gives 48 pixels, and small pictures get at
  // least 4.
  context.filter = `blur(${Math.max(4, Math.round(bitmap.width / 40))}px)`;
  context.drawImage(bitmap, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  return blob ? ImageFile.fromBlob(blob, `${Date.now()}.jpg`) : photo;
}
