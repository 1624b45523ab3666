// Byte codecs for the wire, behaving the same on every engine: Hermes may lack
// TextDecoder, and the WHATWG decoder maps the label "iso-8859-1" to
// windows-1252, which is not what the server means. Only strict UTF-8 is left
// to the engine where it has a decoder; ISO-8859-1 and US-ASCII are our own.

export class DecodeError extends Error {
  constructor(charset: string, index: number) {
    super(`bytes are not valid ${charset} at offset ${index}`);
    this.name = 'DecodeError';
  }
}

export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // lone surrogate
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
  }
  return Uint8Array.from(out);
}

/** The engine's strict UTF-8 decoder, where there is one; it keeps a leading byte-order mark, as ours does. */
const engineUtf8: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;

/**
 * Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut
 * sequences fail. The engine's decoder does the work where there is one; the
 * failure's offset, and engines without one, come from our own.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (engineUtf8 !== null) {
    try {
      return engineUtf8.decode(bytes);
    } catch {
      // Our decoder says where the bytes go wrong.
    }
  }
  return decodeUtf8ByHand(bytes);
}

/** Characters gathered before they are added to the text: one call per chunk, not per character. */
const CHUNK = 4096;

/** The same strict decoding without the engine's decoder. */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units: number[] = [];
  let i = 0;
  const at = (k: number): number => {
    const b = bytes[k];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new DecodeError('UTF-8', k);
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b0 = bytes[i] as number;
    let code: number;
    let len: number;
    if (b0 < 0x80) {
      code = b0;
      len = 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      code = ((b0 & 0x1f) << 6) | at(i + 1);
      len = 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      code = ((b0 & 0x0f) << 12) | (at(i + 1) << 6) | at(i + 2);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) throw new DecodeError('UTF-8', i);
      len = 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      code = ((b0 & 0x07) << 18) | (at(i + 1) << 12) | (at(i + 2) << 6) | at(i + 3);
      if (code < 0x10000 || code > 0x10ffff) throw new DecodeError('UTF-8', i);
      len = 4;
    } else {
      throw new DecodeError('UTF-8', i);
    }
    if (code >= 0x10000) {
      const v = code - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(code);
    }
    if (units.length >= CHUNK) parts.push(String.fromCharCode(...units.splice(0)));
    i += len;
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}

/** ISO-8859-1: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

/** US-ASCII: bytes above 0x7f are not ASCII and fail. */
export function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new DecodeError('US-ASCII', bad);
  return decodeLatin1(bytes);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63];
    out += BASE64[(n >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63];
    out += c === undefined ? '=' : BASE64[n & 63];
  }
  return out;
}
