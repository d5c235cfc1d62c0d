/** How long a handed-over download keeps its object URL: the browser reads it after the click returns. */
const REVOKE_AFTER_MS = 60_000;

/** Hands `bytes` to the browser's own download, under `name`. */
export function saveInBrowser(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
