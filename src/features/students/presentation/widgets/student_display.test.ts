import { describe, expect, it } from 'vitest';
import { studentQrText } from './student_display';

describe('studentQrText', () => {
  it.each([
    [
      'the e-mail when there is one',
      { id: '7', email: 'rizky@sekolah.test' },
      'rizky@sekolah.test',
    ],
    ['the id without an e-mail', { id: '7' }, '7'],
    ['the id for an empty e-mail, which no code could carry', { id: '7', email: '' }, '7'],
  ])('%s', (_case, student, expected) => {
    expect(studentQrText(student)).toBe(expected);
  });
});
