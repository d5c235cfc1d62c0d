import type { FilePickerPort, PickFilesOptions } from './FilePickerPort';
import type { PickedFile } from './PickedFile';

/**
 * The system's file chooser through a file input. The Capacitor web views (Android and iOS) answer
 * a file input with the platform's own picker, so this one implementation serves every platform.
 * Each picked file becomes an object address (kept while the app runs) with its name after a "#",
 * so that its extension and its upload key read from the path as on a device.
 */
export class WebFilePicker implements FilePickerPort {
  pickFiles(options: PickFilesOptions): Promise<PickedFile[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = options.multiple;
      input.accept = options.extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (files: PickedFile[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        finish(
          [...(input.files ?? [])].map((file) => ({
            name: file.name,
            path: `${URL.createObjectURL(file)}#${file.name}`,
            mimeType: file.type || null,
          })),
        );
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      input.click();
    });
  }
}
