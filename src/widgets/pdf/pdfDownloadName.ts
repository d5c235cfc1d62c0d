/**
 * The name a downloaded document is saved under: the address's last "/" segment up to its first "."
 * (forms/Guide.final.pdf gives Guide; a segment without a dot is taken whole).
 */
export function pdfDownloadName(url: string): string {
  const segment = url.slice(url.lastIndexOf('/') + 1);
  const dot = segment.indexOf('.');
  return dot < 0 ? segment : segment.slice(0, dot);
}
