/** Base64 texts from the host: standard alphabet, UTF-8 inside. */

function percentEscaped(binary: string): string {
  let out = '';
  for (let i = 0; i < binary.length; i++) out += '%' + binary.charCodeAt(i).toString(16).padStart(2, '0');
  return out;
}

/** The UTF-8 text inside a base64 text; throws on text that is not base64 and on bytes that are not UTF-8. */
export function Base64DecodeUnicode(text: string): string {
  return decodeURIComponent(percentEscaped(atob(text)));
}

/**
 * The text inside a base64 text, read as UTF-8 so that Arabic or Hindi names arrive whole; bytes that are
 * not UTF-8 are taken one character per byte instead. Throws only on text that is not base64.
 */
export function decodeBase64Text(text: string): string {
  const binary = atob(text);
  try {
    return decodeURIComponent(percentEscaped(binary));
  } catch {
    return binary;
  }
}

/** Base64 of the UTF-8 bytes of `text`. */
export function encodeBase64Unicode(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
