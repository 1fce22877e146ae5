import { create } from 'qrcode';

/** The modules of a QR code: `size` × `size`, row by row, true for dark. */
export interface QrMatrix {
  readonly size: number;
  readonly dark: readonly boolean[];
}

/**
 * The code for a text: automatic version, error correction L, the text as it is. Null for a
 * text that no QR code can carry (the empty text, or one too long).
 */
export function qrMatrix(text: string): QrMatrix | null {
  if (text === '') return null;
  try {
    const { modules } = create(text, { errorCorrectionLevel: 'L' });
    return { size: modules.size, dark: Array.from(modules.data, (bit) => bit !== 0) };
  } catch {
    // Too long for the largest version: the card shows its frame without a code.
    return null;
  }
}

/**
 * An SVG path that fills the dark modules, one unit per module, one rectangle per horizontal
 * run: a single shape, so no hairlines show between neighbouring modules.
 */
export function qrPathData(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let col = 0;
    while (col < matrix.size) {
      if (!matrix.dark[row * matrix.size + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < matrix.size && matrix.dark[row * matrix.size + col]) col++;
      parts.push(`M${start} ${row}h${col - start}v1h${start - col}z`);
    }
  }
  return parts.join('');
}
