/*
 * Draws a file type's icon as a box filled with the theme's primary colour and masked by a
 * drawing, so the drawing gives only the shape. The feed's utility turns the extension into an
 * asset path, and the last part of that path picks the drawing from a table. The path itself is
 * never loaded here; it is only put on the element as `data-icon`, where tests look it up.
 */
import file from '@fortawesome/fontawesome-free/svgs/solid/file.svg';
import fileAudio from '@fortawesome/fontawesome-free/svgs/solid/file-audio.svg';
import fileCsv from '@fortawesome/fontawesome-free/svgs/solid/file-csv.svg';
import fileExcel from '@fortawesome/fontawesome-free/svgs/solid/file-excel.svg';
import fileImage from '@fortawesome/fontawesome-free/svgs/solid/file-image.svg';
import fileLines from '@fortawesome/fontawesome-free/svgs/solid/file-lines.svg';
import filePdf from '@fortawesome/fontawesome-free/svgs/solid/file-pdf.svg';
import filePowerpoint from '@fortawesome/fontawesome-free/svgs/solid/file-powerpoint.svg';
import fileVideo from '@fortawesome/fontawesome-free/svgs/solid/file-video.svg';
import fileWord from '@fortawesome/fontawesome-free/svgs/solid/file-word.svg';
import fileZipper from '@fortawesome/fontawesome-free/svgs/solid/file-zipper.svg';
import { NewsAndSocialUtility } from '../services/NewsAndSocialUtility';

/** The drawing of each file-type icon the feed names (`NewsAndSocialUtility.getFileIcon`). */
const DRAWINGS: Readonly<Record<string, string>> = {
  'jpg.svg': fileImage,
  'pdf.svg': filePdf,
  'CSV.svg': fileCsv,
  'PPT.svg': filePowerpoint,
  'XLS.svg': fileExcel,
  'XLSA.svg': fileExcel,
  'doc.svg': fileWord,
  'mp3.svg': fileAudio,
  'mp4.svg': fileVideo,
  'txt.svg': fileLines,
  'ZIP.svg': fileZipper,
};

/** The icon of a file type (an extension without its dot), in the theme's primary colour. */
export function FileTypeIcon({ extension, size }: { extension: string; size: number }) {
  const asset = NewsAndSocialUtility.getFileIcon(extension);
  // The keys are matched with their case: "assets/extensions/ZIP.svg" is cut to "ZIP.svg" and
  // finds the zip drawing. A path without a slash is used whole, since -1 + 1 is 0. A name not in
  // the table gets the plain file drawing.
  const drawing = DRAWINGS[asset.slice(asset.lastIndexOf('/') + 1)] ?? file;
  return (
    <span
      className="file-type-icon"
      data-icon={asset}
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: 'var(--ion-color-primary)',
        mask: `url("${drawing}") center / contain no-repeat`,
        WebkitMask: `url("${drawing}") center / contain no-repeat`,
      }}
    />
  );
}
