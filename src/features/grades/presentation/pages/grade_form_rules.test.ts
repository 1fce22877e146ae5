import { describe, expect, it } from 'vitest';
import type { Grade } from '@/features/grades/domain/entities/grade';
import {
  coordinatesLine,
  deleteQuestion,
  gradeBody,
  gradeFormOf,
  validateGradeName,
  validateLatitude,
  validateLongitude,
} from './grade_form_rules';

const LAT_MESSAGE = 'Masukkan angka yang valid (contoh: -6.2088)';
const LON_MESSAGE = 'Masukkan angka yang valid (contoh: 106.8456)';

describe('grade form validators', () => {
  it.each([
    ['', 'Nama tidak boleh kosong'],
    ['   ', 'Nama tidak boleh kosong'],
    [' SD ', null],
  ])('name %j', (text, message) => {
    expect(validateGradeName(text)).toBe(message);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['-6.2088', null],
    [' -6.2088 ', null],
    ['+6', null],
    ['106', null],
    ['.5', null],
    ['5.', null],
    ['1e3', null],
    ['-1.5E-2', null],
    ['999', null],
    ['abc', LAT_MESSAGE],
    ['6,2', LAT_MESSAGE],
    ['6.2.1', LAT_MESSAGE],
    ['- 6', LAT_MESSAGE],
    ['.', LAT_MESSAGE],
    ['NaN', LAT_MESSAGE],
    ['Infinity', LAT_MESSAGE],
    ['0x10', LAT_MESSAGE],
  ])('latitude %j', (text, message) => {
    expect(validateLatitude(text)).toBe(message);
  });

  it('the longitude names its own example', () => {
    expect(validateLongitude('timur')).toBe(LON_MESSAGE);
    expect(validateLongitude('106.8456')).toBeNull();
  });
});

describe('gradeBody', () => {
  it.each([
    [
      'only the name, trimmed',
      { name: ' SMP ', type: '', latitude: ' ', longitude: '' },
      { name: 'SMP' },
    ],
    [
      'every field, trimmed, coordinates as typed text',
      { name: 'SMA', type: ' Senior High ', latitude: ' -6.1951 ', longitude: '106.8312 ' },
      { name: 'SMA', type: 'Senior High', latitude: '-6.1951', longitude: '106.8312' },
    ],
    [
      'an out-of-range latitude is still sent',
      { name: 'SD', type: '', latitude: '123.5', longitude: '' },
      { name: 'SD', latitude: '123.5' },
    ],
  ])('%s', (_case, form, body) => {
    expect(gradeBody(form)).toEqual(body);
  });

  it('an edit whose type and coordinates were cleared sends only the name', () => {
    const grade: Grade = {
      id: 'g1',
      name: 'SD',
      type: 'Elementary',
      latitude: '-6.2',
      longitude: '106.8',
    };
    const cleared = { ...gradeFormOf(grade), type: '', latitude: '', longitude: '' };
    expect(gradeBody(cleared)).toEqual({ name: 'SD' });
  });
});

describe('grade card texts', () => {
  it.each<[string, Grade, string | null]>([
    [
      'both coordinates',
      { id: '1', name: 'SD', latitude: '-6.2', longitude: '106.8' },
      '📍 -6.2, 106.8',
    ],
    ['latitude only', { id: '1', name: 'SD', latitude: '-6.2' }, null],
    ['an empty longitude', { id: '1', name: 'SD', latitude: '-6.2', longitude: '' }, null],
    ['none', { id: '1', name: 'SD' }, null],
  ])('coordinates line with %s', (_case, grade, line) => {
    expect(coordinatesLine(grade)).toBe(line);
  });

  it('the delete question quotes the name', () => {
    expect(deleteQuestion({ id: '1', name: 'Kelas 7' })).toBe(
      'Hapus "Kelas 7"? Tindakan ini tidak bisa dibatalkan.',
    );
  });
});
