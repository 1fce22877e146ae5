import { describe, expect, it } from 'vitest';
import { contentTypeOfFileName, uploadFileName } from './upload_file_name';

describe('uploadFileName', () => {
  it.each<[string, { name?: string; type?: string }, string]>([
    ['a picked .jpg path', { name: '/storage/emulated/0/DCIM/IMG_1.jpg' }, 'proof.jpg'],
    [
      'a .jpeg path keeps its spelling',
      { name: '/sdcard/a.jpeg', type: 'image/jpeg' },
      'proof.jpeg',
    ],
    [
      'an upper-case extension keeps its case',
      { name: 'IMG_0042.PNG', type: 'image/png' },
      'proof.PNG',
    ],
    [
      'a dotted folder and a name without one',
      { name: '/data/user/0/id.dudevu.rir/cache/1718' },
      'proof.jpg',
    ],
    [
      'a dotted folder, no extension, and a type',
      { name: '/data/user/0/id.dudevu.rir/cache/1718', type: 'image/png' },
      'proof.png',
    ],
    [
      'a blob URL and a type',
      { name: 'blob:http://127.0.0.1:8787/5f0c2a9e-1b7d-4c3e-9a11-0d2b', type: 'image/webp' },
      'proof.webp',
    ],
    ['a blob URL alone', { name: 'blob:http://127.0.0.1:8787/5f0c2a9e' }, 'proof.jpg'],
    [
      'a content address with a type',
      { name: 'content://media/external/images/1234', type: 'image/heic' },
      'proof.heic',
    ],
    ['an address with a query', { name: 'https://x.test/foto.png?v=2' }, 'proof.png'],
    ['a Windows path', { name: 'C:\\Users\\ani\\bukti.webp' }, 'proof.webp'],
    [
      'a name whose extension disagrees with the type',
      { name: 'bukti.png', type: 'image/jpeg' },
      'proof.jpg',
    ],
    [
      'a name with an unknown extension and a type',
      { name: 'bukti.tmp', type: 'image/png' },
      'proof.png',
    ],
    ['a bare format as the type', { type: 'jpeg' }, 'proof.jpg'],
    ['a type with parameters', { type: 'image/png; charset=binary' }, 'proof.png'],
    ['a type that is no image', { name: 'x', type: 'application/octet-stream' }, 'proof.jpg'],
    ['a hidden-file style name', { name: '/tmp/.jpg' }, 'proof.jpg'],
    ['nothing known', {}, 'proof.jpg'],
  ])('%s', (_name, file, expected) => {
    expect(uploadFileName('proof', file)).toBe(expected);
  });

  it.each<[string, { name?: string; type?: string }, string]>([
    ['a picked .jpeg path', { name: '/storage/DCIM/pantai.jpeg' }, 'image.jpeg'],
    // The text after the last "." of the whole address would be "rir/cache/77".
    [
      'an app cache path with a type',
      { name: '/data/id.dudevu.rir/cache/77', type: 'image/png' },
      'image.png',
    ],
    ['a blob URL alone', { name: 'blob:http://127.0.0.1:8787/ab12' }, 'image.jpg'],
  ])('takes any stem: %s', (_name, file, expected) => {
    expect(uploadFileName('image', file)).toBe(expected);
  });
});

describe('contentTypeOfFileName', () => {
  it.each([
    ['image.jpeg', 'image/jpeg'],
    ['image.JPG', 'image/jpeg'],
    ['image.png', 'image/png'],
    ['image.heic', 'image/heic'],
    ['image.tmp', 'application/octet-stream'],
    ['image', 'application/octet-stream'],
  ])('%s → %s', (fileName, type) => {
    expect(contentTypeOfFileName(fileName)).toBe(type);
  });
});
