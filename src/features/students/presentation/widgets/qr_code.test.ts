import { describe, expect, it } from 'vitest';
import { qrMatrix, qrPathData, type QrMatrix } from './qr_code';

const grid = (rows: string[]): QrMatrix => ({
  size: rows.length,
  dark: rows.flatMap((row) => [...row].map((c) => c === '#')),
});

describe('qrPathData', () => {
  it.each([
    ['nothing dark', ['..', '..'], ''],
    ['one run per row', ['##', '.#'], 'M0 0h2v1h-2zM1 1h1v1h-1z'],
    ['two runs in one row', ['#.#', '...', '...'], 'M0 0h1v1h-1zM2 0h1v1h-1z'],
  ])('%s', (_case, rows, expected) => {
    expect(qrPathData(grid(rows))).toBe(expected);
  });
});

describe('qrMatrix', () => {
  it('encodes an e-mail in the smallest version that holds it at level L', () => {
    // 18 bytes: one more than version 1 holds at level L.
    const matrix = qrMatrix('siswa@sekolah.test');
    expect(matrix?.size).toBe(25);
    expect(matrix?.dark).toHaveLength(25 * 25);
    // The three finder patterns are dark in their corners.
    for (const index of [0, 24, 24 * 25]) expect(matrix?.dark[index]).toBe(true);
  });

  it.each([
    ['the empty text', ''],
    ['a text beyond the largest version', 'x'.repeat(3000)],
  ])('gives no code for %s', (_case, text) => {
    expect(qrMatrix(text)).toBeNull();
  });
});
