import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/themes/app_theme';
import { genderBadge, genderLabel, validUrl } from './person_display';

describe('gender texts', () => {
  it.each([
    ['MALE', 'L', AppColors.blue, 'Laki-laki'],
    ['male', 'L', AppColors.blue, 'Laki-laki'],
    ['FEMALE', 'P', AppColors.pink, 'Perempuan'],
    ['Female', 'P', AppColors.pink, 'Perempuan'],
    ['OTHER', 'OTHER', AppColors.pink, 'Perempuan'],
    ['x', 'x', AppColors.pink, 'Perempuan'],
  ])('%s: badge %s, %s, sheet %s', (code, text, color, label) => {
    expect(genderBadge(code)).toEqual({ text, color });
    expect(genderLabel(code)).toBe(label);
  });
});

describe('validUrl', () => {
  it.each([
    ['https://cdn.sekolah.test/foto/1.jpg', true],
    ['http://127.0.0.1:8787/api/uploads/9', true],
    ['https://user@images.example.com/a.png', true],
    ['http://localhost/foto.jpg', false],
    ['/uploads/foto.jpg', false],
    ['cdn.sekolah.test/foto.jpg', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['mailto:siswa@sekolah.test', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s → %s', (text, expected) => {
    expect(validUrl(text)).toBe(expected);
  });
});
