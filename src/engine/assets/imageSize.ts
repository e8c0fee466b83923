/** The natural size of a PNG, GIF or SVG image from its bytes; null when it cannot be told. */
export function imageSize(bytes: Uint8Array): [number, number] | null {
  // Both sizes are read as four-byte numbers at 16 and 20, so the last byte needed is 23.
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    // The view keeps byteOffset, so a subarray of a larger buffer is read from its own start.
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return [v.getUint32(16), v.getUint32(20)];
  }
  if (bytes.length >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) {
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // GIF stores its sizes little-endian, unlike PNG: bytes 40 01 give 320.
    return [v.getUint16(6, true), v.getUint16(8, true)];
  }
  return svgSize(new TextDecoder().decode(bytes.subarray(0, 4096)));
}

function svgSize(text: string): [number, number] | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const attr = (name: string): string | undefined => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  const px = (v: string | undefined): number | null => {
    // A value in another unit, such as "100%", gives null, so the viewBox fills that side.
    const m = v === undefined ? null : /^\s*([\d.]+)\s*(px)?\s*$/.exec(v);
    return m ? Number(m[1]) : null;
  };
  const w = px(attr('width'));
  const h = px(attr('height'));
  if (w !== null && h !== null) return [w, h];
  const box = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  // Without width and height, "0 0 64 32" gives [64, 32].
  if (box && box.length === 4 && box.every(Number.isFinite)) return [w ?? box[2]!, h ?? box[3]!];
  return null;
}
