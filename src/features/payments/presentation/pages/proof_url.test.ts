import { describe, expect, it } from 'vitest';
import { proofImageUrl } from './proof_url';

describe('proofImageUrl', () => {
  it.each<[string, string | undefined, string | null]>([
    [
      'an https address',
      'https://sekolah.test/uploads/bukti-1.jpg',
      'https://sekolah.test/uploads/bukti-1.jpg',
    ],
    [
      'an http address with a port',
      'http://127.0.0.1:8787/uploads/a.png',
      'http://127.0.0.1:8787/uploads/a.png',
    ],
    ['blanks around it', '  https://x.test/a.jpg \n', 'https://x.test/a.jpg'],
    ['an upper-case scheme', 'HTTPS://X.TEST/a.jpg', 'https://x.test/a.jpg'],
    ['no proof', undefined, null],
    ['an empty text', '   ', null],
    ['a path without a host', '/uploads/bukti-1.jpg', null],
    ['a reference that is no address', 'foto/bukti.jpg', null],
    ['a file address', 'file:///sdcard/bukti.jpg', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a blob address', 'blob:https://x.test/5f0c', null],
    ['an address without a host', 'https://', null],
  ])('%s', (_name, stored, expected) => {
    expect(proofImageUrl(stored)).toBe(expected);
  });
});
