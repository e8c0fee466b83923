import qrcode from 'qrcode-generator';

/** The error-correction levels of ISO/IEC 18004, lowest to highest. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** A QR symbol's modules: `size` a side, `dark(row, col)` from the top-left corner. */
export interface QrMatrix {
  readonly size: number;
  dark(row: number, col: number): boolean;
}

/**
 * Encodes `text` in byte mode, one byte per character (a plain ASCII text), at the smallest version that
 * holds it, with the standard choice of mask. Null when no version holds it at that level.
 */
export function encodeQr(text: string, level: QrLevel): QrMatrix | null {
  // The encoder keeps the low byte of each character, which would garble anything beyond ASCII.
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return null;
  const code = qrcode(0, level);
  code.addData(text, 'Byte');
  try {
    code.make();
  } catch {
    // The encoder throws a text ("code length overflow") when even version 40 is too small.
    return null;
  }
  const size = code.getModuleCount();
  return { size, dark: (row, col) => code.isDark(row, col) };
}
