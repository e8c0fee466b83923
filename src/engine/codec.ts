import SparkMD5 from 'spark-md5';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

export function utf8Decode(bytes: Uint8Array | ArrayBuffer): string {
  return decoder.decode(bytes);
}

const CHUNK = 0x8000;
const BASE64_RE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 (RFC 4648 alphabet, padded) of bytes. */
export function base64FromBytes(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(bin);
}

/** Bytes of standard Base64 text; throws on text that is not Base64 (whitespace is ignored). */
export function base64ToBytes(b64: string): Uint8Array {
  const clean = b64.replace(/\s+/g, '');
  if (!BASE64_RE.test(clean)) throw new Error('invalid Base64 text');
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Encode(text: string): string {
  return base64FromBytes(utf8Encode(text));
}

/** The text whose UTF-8 bytes the Base64 text holds; throws on text that is not Base64. */
export function base64Decode(b64: string): string {
  return utf8Decode(base64ToBytes(b64));
}

/** MD5 of the UTF-8 bytes of a text, 32 lowercase hexadecimal characters. */
export function md5(text: string): string {
  return md5Bytes(utf8Encode(text));
}

/** MD5 of bytes, 32 lowercase hexadecimal characters. */
export function md5Bytes(bytes: Uint8Array | ArrayBuffer): string {
  const buf =
    bytes instanceof Uint8Array
      ? bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
        ? (bytes.buffer as ArrayBuffer)
        : (bytes.slice().buffer as ArrayBuffer)
      : bytes;
  return SparkMD5.ArrayBuffer.hash(buf);
}
