/*
 * Lets the user draw a rectangle over a photo and turns that part into a new JPEG. `cropImage`
 * presents CropPage full screen and resolves with whatever the page hands to `close`. The page
 * keeps the rectangle twice: in percent for drawing, and in displayed pixels for `cropToJpeg`,
 * which scales it up to the photo's own resolution and copies it through a canvas. Cancel and a
 * failed crop both answer undefined.
 */
import 'react-image-crop/dist/ReactCrop.css';
import './imgCropper.css';
import { useRef, useState } from 'react';
import ReactCrop, { type Crop, type PixelCrop } from 'react-image-crop';
import { ImageFile } from '../../platform/camera/ImageFile';
import { textWidget } from '../../translator/textWidget';
import { presentFullScreen } from '../../widgets/popup/presentFullScreen';

/** JPEG quality of a cropped photo. */
const cropQuality = 0.9;

/** The part `crop` of the shown image (in its displayed pixels), at the photo's full resolution, as a JPEG file. */
export async function cropToJpeg(image: HTMLImageElement, crop: PixelCrop, name: string): Promise<ImageFile> {
  // The crop is measured on the image as displayed, so each axis needs its own factor. A photo
  // 4000 pixels wide shown at 400 gives 10: a crop at x 50, width 200, reads from 500 and is 2000
  // wide.
  const scaleX = image.naturalWidth / image.width;
  const scaleY = image.naturalHeight / image.height;
  const canvas = document.createElement('canvas');
  // Keeps at least one pixel, since an empty canvas yields no blob: a crop 1 pixel wide at scale
  // 0.4 would round to 0.
  canvas.width = Math.max(1, Math.round(crop.width * scaleX));
  canvas.height = Math.max(1, Math.round(crop.height * scaleY));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context for the crop');
  context.drawImage(
    image,
    crop.x * scaleX,
    crop.y * scaleY,
    crop.width * scaleX,
    crop.height * scaleY,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  // `toBlob` reports through a callback and passes null when it cannot encode, which becomes an
  // error below.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', cropQuality));
  if (!blob) throw new Error('The crop could not be encoded');
  return ImageFile.fromBlob(blob, name);
}

function CropPage({ file, close }: { file: ImageFile; close: (result: ImageFile | undefined) => void }) {
  const image = useRef<HTMLImageElement>(null);
  const [crop, setCrop] = useState<Crop>({ unit: '%', x: 0, y: 0, width: 100, height: 100 });
  // Undefined until the image has loaded, which keeps Done disabled.
  const [pixels, setPixels] = useState<PixelCrop | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const done = async () => {
    const shown = image.current;
    // A rectangle collapsed below one displayed pixel is ignored, and the page stays open.
    if (!shown || !pixels || pixels.width < 1 || pixels.height < 1) return;
    setBusy(true);
    try {
      close(await cropToJpeg(shown, pixels, `${Date.now()}_cropped.jpg`));
    } catch (error) {
      console.log(`Crop failed: ${error instanceof Error ? error.message : String(error)}`);
      // The page closes on failure too, so `busy` never needs resetting; the caller gets the same
      // undefined as for Cancel.
      close(undefined);
    }
  };

  return (
    <div className="kestro-crop" data-testid="image-cropper">
      <header className="kestro-crop__bar">
        <button type="button" onClick={() => close(undefined)}>
          {textWidget('Cancel', { textTheme: { fontSize: '1rem' } })}
        </button>
        <h1>{textWidget('Crop', { textTheme: { fontSize: '1.25rem', fontWeight: 500 } })}</h1>
        <button type="button" disabled={busy || !pixels} onClick={() => void done()}>
          {textWidget('Done', { textTheme: { fontSize: '1rem', color: '#03dac6' } })}
        </button>
      </header>
      <div className="kestro-crop__area">
        <ReactCrop
          crop={crop}
          onChange={(pixelCrop, percentCrop) => {
            setCrop(percentCrop);
            setPixels(pixelCrop);
          }}
          ruleOfThirds
        >
          <img
            ref={image}
            src={file.displayUrl}
            alt="The page to crop"
            onLoad={(event) => {
              const shown = event.currentTarget;
              // Selects the whole photo in pixels, matching the initial 100% crop, so Done works
              // without the rectangle being touched.
              setPixels({ unit: 'px', x: 0, y: 0, width: shown.width, height: shown.height });
            }}
          />
        </ReactCrop>
      </div>
    </div>
  );
}

/** The products' image cropper: a free rectangle over the photo, answered as a new JPEG file. */
export class ImgCropper {
  /** The cropped copy, or undefined when the teacher cancels; the photo itself is left as it was. */
  static cropImage(file: ImageFile): Promise<ImageFile | undefined> {
    return presentFullScreen<ImageFile | undefined>((close) => <CropPage file={file} close={close} />, {
      label: 'Crop',
      cssClass: 'kestro-crop-modal',
    });
  }
}
