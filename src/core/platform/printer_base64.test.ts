/*
 * Checks the base64 encoder against fixed vectors, then against Node's own.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './printer_base64';

describe('bytesToBase64', () => {
  it.each([
    ['no bytes', [], ''],
    ['one byte, two padding signs', [0x25], 'JQ=='],
    ['"%PDF-"', [0x25, 0x50, 0x44, 0x46, 0x2d], 'JVBERi0='],
    ['high bytes', [0xff, 0xfe, 0x00], '//4A'],
  ])('%s', (_case, bytes, expected) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(expected);
  });

  it('encodes documents larger than one chunk exactly like Node does', () => {
    // 65543 bytes take three rounds. A chunk of 32768 is no multiple of 3, so encoding chunks
    // separately would put padding mid-text.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
