const CHUNK = 0x8000;

/** Base64 of raw bytes, as the Capacitor file plugin takes binary data. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** Raw bytes of a base64 text (a data-URL prefix is tolerated). */
export function base64ToBytes(base64: string): Uint8Array {
  const comma = base64.indexOf(',');
  const binary = atob(comma >= 0 ? base64.slice(comma + 1) : base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
