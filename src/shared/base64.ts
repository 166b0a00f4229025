const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const VALUES: Record<string, number> = Object.fromEntries([...ALPHABET].map((c, i) => [c, i]));

/** Bytes of a Base64 text (padding optional); null when the text is not Base64. */
export function decodeBase64Bytes(text: string): Uint8Array | null {
  const body = text.replace(/=+$/, "");
  if (body.length % 4 === 1) return null;
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of body) {
    const value = VALUES[char];
    if (value === undefined) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

// The shortest form each sequence length may encode, and the largest code point of all: a longer
// form than needed, a surrogate or a value past U+10FFFF is not UTF-8 (and the last would make
// `String.fromCodePoint` throw).
const SMALLEST_CODE = [0, 0, 0x80, 0x800, 0x10000];
const LARGEST_CODE = 0x10ffff;

function sequenceLength(first: number): number {
  if (first < 0x80) return 1;
  if (first >> 5 === 0b110) return 2;
  if (first >> 4 === 0b1110) return 3;
  if (first >> 3 === 0b11110) return 4;
  return 0;
}

function isSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}

/** UTF-8 text of the bytes; null when they are not valid UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  const chunks: string[] = [];
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const length = sequenceLength(first);
    if (length === 0 || i + length > bytes.length) return null;
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next >> 6 !== 0b10) return null;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < SMALLEST_CODE[length] || code > LARGEST_CODE || isSurrogate(code)) return null;
    chunks.push(String.fromCodePoint(code));
    i += length;
  }
  return chunks.join("");
}

/** Text of a Base64 (UTF-8) value; null when it does not decode. */
export function decodeBase64(text: string): string | null {
  const bytes = decodeBase64Bytes(text);
  return bytes ? decodeUtf8(bytes) : null;
}

/** Text of a Base64url (UTF-8) value, as used in JSON Web Tokens; null when it does not decode. */
export function decodeBase64Url(text: string): string | null {
  if (/[+/]/.test(text)) return null;
  return decodeBase64(text.replace(/-/g, "+").replace(/_/g, "/"));
}
