import { afterEach, describe, expect, it } from 'vitest';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import {
  birthDatePickerRange,
  classesOfGrade,
  longBirthDateText,
  newStudentBody,
  pickedBirthDate,
  presetGender,
  shortBirthDateText,
  storedBirthDate,
  studentChangesBody,
  validateEmail,
  validateName,
  validatePhone,
  type NewStudentForm,
  type StudentChangesForm,
} from './student_form_rules';

describe('create form validators', () => {
  it.each([
    ['name empty', validateName, '', 'Nama tidak boleh kosong'],
    ['name of blanks', validateName, '   ', 'Nama tidak boleh kosong'],
    ['name given', validateName, ' Budi ', null],
    ['e-mail empty', validateEmail, '  ', 'Email tidak boleh kosong'],
    ['e-mail without at sign', validateEmail, 'budi.sekolah.test', 'Format email tidak valid'],
    ['any text with an at sign', validateEmail, 'a@b', null],
    ['phone empty', validatePhone, ' ', 'Nomor telepon tidak boleh kosong'],
    ['phone given', validatePhone, '0812', null],
  ])('%s', (_case, validator, text, message) => {
    expect(validator(text)).toBe(message);
  });
});

const EMPTY_NEW: NewStudentForm = {
  name: '  Budi Santoso ',
  email: ' budi@sekolah.test ',
  phone: ' 0812 ',
  nis: '',
  nisn: '',
  gender: null,
  birthDay: null,
  address: '',
  classId: null,
};

describe('newStudentBody', () => {
  it('sends exactly the three account fields, trimmed, when nothing else is set', () => {
    expect(newStudentBody(EMPTY_NEW)).toEqual({
      name: 'Budi Santoso',
      email: 'budi@sekolah.test',
      phone: '0812',
    });
  });

  it('leaves out optional texts made only of blanks', () => {
    const body = newStudentBody({ ...EMPTY_NEW, nis: '   ', nisn: '\t', address: ' \n ' });
    expect(Object.keys(body)).toEqual(['name', 'email', 'phone']);
  });

  it('sends every set field, trimmed, in the server order', () => {
    const body = newStudentBody({
      ...EMPTY_NEW,
      nis: ' 1001 ',
      nisn: ' 0099 ',
      gender: 'FEMALE',
      birthDay: '2010-05-04',
      address: ' Jl. Merdeka 1 ',
      classId: 'c-7',
    });
    expect(Object.entries(body)).toEqual([
      ['name', 'Budi Santoso'],
      ['email', 'budi@sekolah.test'],
      ['phone', '0812'],
      ['nis', '1001'],
      ['nisn', '0099'],
      ['gender', 'FEMALE'],
      ['birth_date', '2010-05-04'],
      ['address', 'Jl. Merdeka 1'],
      ['current_class_id', 'c-7'],
    ]);
  });
});

describe('birth dates', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    // process.env turns undefined into the text "undefined".
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it.each([
    ['a plain date', '2010-05-04', { day: '2010-05-04', wire: '2010-05-04' }],
    [
      'a date with a time part keeps its text for the save',
      '2010-05-04T17:00:00.000Z',
      { day: '2010-05-04', wire: '2010-05-04T17:00:00.000Z' },
    ],
    [
      'a date with a blank before the time',
      '2010-05-04 08:00:00',
      { day: '2010-05-04', wire: '2010-05-04 08:00:00' },
    ],
    ['another format', '04/05/2010', null],
    ['an impossible day', '2010-02-30', null],
    ['the empty text', '', null],
    ['blanks', '  ', null],
    ['no date', undefined, null],
  ])('stored: %s', (_case, text, expected) => {
    expect(storedBirthDate(text)).toEqual(expected);
  });

  it.each(['Asia/Jakarta', 'Asia/Jayapura', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
    'a picked day is sent as that day on a phone in %s',
    (timeZone) => {
      process.env['TZ'] = timeZone;
      expect(pickedBirthDate('2011-01-15T00:00:00')).toEqual({
        day: '2011-01-15',
        wire: '2011-01-15',
      });
      expect(newStudentBody({ ...EMPTY_NEW, birthDay: '2011-01-15' })['birth_date']).toBe(
        '2011-01-15',
      );
    },
  );

  it.each([
    ['mid-year', new Date(2026, 11, 21, 23, 30), '2026-12-21', '2011-01-01'],
    ['new year', new Date(2027, 0, 1, 0, 5), '2027-01-01', '2012-01-01'],
  ])('picker range on %s: up to today, opening 15 years back', (_case, now, max, initial) => {
    expect(birthDatePickerRange(now)).toEqual({ min: '1980-01-01', max, initial });
  });

  it.each([
    ['2010-05-04', '04 Mei 2010', '04 May 2010'],
    ['1999-12-31', '31 Desember 1999', '31 Dec 1999'],
  ])('%s reads %s on the create form and %s on the edit form', (day, long, short) => {
    expect(longBirthDateText(day)).toBe(long);
    expect(shortBirthDateText(day)).toBe(short);
  });
});

const LOADED: StudentChangesForm = {
  nis: '1001',
  nisn: '0099',
  gender: 'MALE',
  birthDate: storedBirthDate('2010-05-04T00:00:00+07:00'),
  address: 'Jl. Merdeka 1',
  classId: 'c-1',
};

describe('studentChangesBody', () => {
  it('sends back every preset value; an untouched birth date exactly as stored', () => {
    expect(Object.entries(studentChangesBody(LOADED))).toEqual([
      ['nis', '1001'],
      ['nisn', '0099'],
      ['gender', 'MALE'],
      ['birth_date', '2010-05-04T00:00:00+07:00'],
      ['address', 'Jl. Merdeka 1'],
      ['current_class_id', 'c-1'],
    ]);
  });

  it('leaves out emptied fields, so the stored values stay', () => {
    const body = studentChangesBody({
      ...LOADED,
      nis: ' ',
      nisn: '',
      address: '   ',
      gender: null,
      birthDate: null,
      classId: null,
    });
    expect(body).toEqual({});
  });

  it('sends a newly picked day as that day, trimmed texts as typed', () => {
    const body = studentChangesBody({
      ...LOADED,
      nis: ' 2002 ',
      birthDate: pickedBirthDate('2009-11-30'),
    });
    expect(body['nis']).toBe('2002');
    expect(body['birth_date']).toBe('2009-11-30');
  });
});

describe('presetGender', () => {
  it.each([
    ['MALE', 'MALE'],
    ['male', 'MALE'],
    ['Female', 'FEMALE'],
    ['OTHER', 'OTHER'],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (code, preset) => {
    expect(presetGender(code)).toBe(preset);
  });
});

describe('classesOfGrade', () => {
  const cls = (id: string, gradeId: string): ClassProfile => ({
    id,
    name: `Kelas ${id}`,
    gradeId,
    academicYear: '2026/2027',
  });
  const all = [cls('a', 'g1'), cls('b', 'g2'), cls('c', 'g1')];

  it.each([
    ['g1', ['a', 'c']],
    ['g2', ['b']],
    ['g3', []],
  ])('grade %s keeps %j in the lookup order', (gradeId, ids) => {
    expect(classesOfGrade(all, gradeId).map((c) => c.id)).toEqual(ids);
  });
});
