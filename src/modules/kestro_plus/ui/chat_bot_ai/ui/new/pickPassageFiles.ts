import { filePicker } from '../../../../../../platform/file_picker/filePickerService';
import { currentScreenSnackBar } from '../../../../../../services/utility/messages/currentScreenSnackBar';
import type { PickedFile } from '../../../../overrides/OcrUtility';

export const passageExtensions = ['jpg', 'png', 'jpeg', 'pdf'] as const;
export const mixedFilesText = 'Please select either images or a PDF';
export const manyPdfsText = 'Please select a single PDF';

/** What the picker gave: the files to use when accepted, and the notice for a refused choice. */
export interface PassageFileChoice {
  accepted: boolean;
  files: PickedFile[];
  notice?: string;
}

const extensionOf = (file: PickedFile) => {
  const dot = file.name.lastIndexOf('.');
  return dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
};

/** A passage is images, or exactly one PDF: never both, never two PDFs. */
export function passageFileChoice(files: readonly PickedFile[]): PassageFileChoice {
  if (files.length === 0) return { accepted: false, files: [] };
  const pdfs = files.filter((file) => extensionOf(file) === 'pdf').length;
  const images = files.filter((file) => ['jpg', 'jpeg', 'png'].includes(extensionOf(file))).length;
  if (pdfs > 0 && images > 0) return { accepted: false, files: [], notice: mixedFilesText };
  if (pdfs > 1) return { accepted: false, files: [], notice: manyPdfsText };
  return { accepted: true, files: [...files] };
}

/** Opens the picker for the passage's files; a refused choice says why. */
export async function pickFile(): Promise<PassageFileChoice> {
  let picked: PickedFile[] = [];
  try {
    picked = await (await filePicker()).pickFiles({ multiple: true, extensions: passageExtensions });
  } catch (error) {
    console.error('File picker failed', error);
  }
  const choice = passageFileChoice(picked);
  if (choice.notice) void currentScreenSnackBar(choice.notice);
  return choice;
}
