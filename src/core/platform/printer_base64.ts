// Big documents would overflow the argument list of String.fromCharCode in one call.
const CHUNK = 0x8000;

/** The bytes as standard base64 text (with padding), as the print plugin and the fake take them. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}
