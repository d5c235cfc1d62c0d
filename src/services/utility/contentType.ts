const octetStream = 'application/octet-stream';

const typesByExtension: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['bmp', 'image/bmp'],
  ['pdf', 'application/pdf'],
  ['txt', 'text/plain'],
  ['html', 'text/html'],
  ['css', 'text/css'],
  ['js', 'application/javascript'],
  ['json', 'application/json'],
  ['xml', 'application/xml'],
  ['mp3', 'audio/mpeg'],
  ['wav', 'audio/wav'],
  ['mp4', 'video/mp4'],
  ['avi', 'video/x-msvideo'],
  ['csv', 'text/csv'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['ods', 'application/vnd.oasis.opendocument.spreadsheet'],
  ['odt', 'application/vnd.oasis.opendocument.text'],
  ['odf', 'application/vnd.oasis.opendocument.text'],
  ['odp', 'application/vnd.oasis.opendocument.presentation'],
  ['odg', 'application/vnd.oasis.opendocument.graphics'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  // The upload service expects the legacy Word type for both extensions.
  ['doc', 'application/msword'],
  ['docx', 'application/msword'],
  ['zip', 'application/zip'],
  ['rar', 'application/x-rar-compressed'],
  ['svg', 'image/svg+xml'],
  ['tiff', 'image/tiff'],
  ['ics', 'text/calendar'],
  ['psd', 'image/vnd.adobe.photoshop'],
]);

/** MIME type of an upload by the text after the file name's last "." (the whole name when it has none). */
export function getContentType(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return typesByExtension.get(extension) ?? octetStream;
}
