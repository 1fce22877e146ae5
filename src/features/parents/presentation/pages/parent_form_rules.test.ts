import { describe, expect, it } from 'vitest';
import type { ParentChild } from '@/features/parents/domain/entities/parent';
import { UNLINK_WITHOUT_PUPIL_ID_TEXT } from '@/features/parents/domain/repositories/parent_repository';
import {
  canRemoveChildEntry,
  changeChildEntry,
  childDisplayName,
  childEntry,
  childEntryTitle,
  childRelationshipText,
  createParentBody,
  deleteParentConfirmText,
  editParentFormOf,
  parentChangesBody,
  relationshipPromptText,
  removeChildEntry,
  unlinkConfirmText,
  unlinkRefusal,
  validateChildEmail,
  validateParentEmail,
  validateParentName,
  validateParentPhone,
  validateRelationship,
  type ChildEntry,
  type CreateParentForm,
} from './parent_form_rules';

describe('create form validators', () => {
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['name empty', validateParentName, '', 'Nama tidak boleh kosong'],
    ['name of blanks', validateParentName, '   ', 'Nama tidak boleh kosong'],
    ['name given', validateParentName, ' Siti ', null],
    ['e-mail empty', validateParentEmail, '', 'Email tidak boleh kosong'],
    ['e-mail of blanks', validateParentEmail, '  ', 'Email tidak boleh kosong'],
    [
      'e-mail without an at sign',
      validateParentEmail,
      'siti.sekolah.test',
      'Format email tidak valid',
    ],
    ['e-mail with an at sign', validateParentEmail, 'siti@', null],
    ['phone empty', validateParentPhone, ' ', 'Nomor telepon tidak boleh kosong'],
    ['phone given', validateParentPhone, '0812', null],
    ['pupil e-mail empty', validateChildEmail, '', 'Email siswa tidak boleh kosong'],
    ['pupil e-mail of blanks', validateChildEmail, '\t', 'Email siswa tidak boleh kosong'],
    ['pupil e-mail without an at sign', validateChildEmail, 'rizky', 'Format email tidak valid'],
    ['pupil e-mail with an at sign', validateChildEmail, 'rizky@sekolah.test', null],
  ])('%s', (_case, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  it.each([
    [null, 'Hubungan tidak boleh kosong'],
    ['GUARDIAN', null],
  ] as const)('relationship %s', (code, message) => {
    expect(validateRelationship(code)).toBe(message);
  });
});

describe('child cards', () => {
  const filled = (key: string, email: string): ChildEntry => ({
    key,
    email,
    relationship: 'MOTHER',
  });

  it('one card cannot be removed; with two, removing the first renumbers the second', () => {
    const one = [childEntry('a')];
    expect(canRemoveChildEntry(one)).toBe(false);
    expect(removeChildEntry(one, 'a')).toEqual(one);

    const two = [childEntry('a'), filled('b', 'nabila@sekolah.test')];
    expect(canRemoveChildEntry(two)).toBe(true);
    const left = removeChildEntry(two, 'a');
    expect(left).toEqual([filled('b', 'nabila@sekolah.test')]);
    expect(left.map((_, i) => childEntryTitle(i))).toEqual(['Anak 1']);
    expect(canRemoveChildEntry(left)).toBe(false);
  });

  it('a change reaches only its own card', () => {
    const cards = [childEntry('a'), childEntry('b')];
    expect(changeChildEntry(cards, 'b', { relationship: 'GUARDIAN' })).toEqual([
      childEntry('a'),
      { key: 'b', email: '', relationship: 'GUARDIAN' },
    ]);
  });
});

describe('createParentBody', () => {
  const form: CreateParentForm = {
    name: ' Siti Aminah ',
    email: ' siti@sekolah.test ',
    phone: ' 0812 ',
    children: [
      { key: 'a', email: ' rizky@sekolah.test ', relationship: 'MOTHER' },
      { key: 'b', email: 'rizky@sekolah.test', relationship: 'GUARDIAN' },
    ],
    occupation: '',
    address: '',
  };

  it.each<[string, Partial<CreateParentForm>, Record<string, unknown>]>([
    ['the account data trimmed and every card in order, a pupil named twice sent twice', {}, {}],
    ['an occupation of blanks is left out', { occupation: '   ' }, {}],
    [
      'occupation and address trimmed when filled in',
      { occupation: ' Guru ', address: ' Jl. Mawar 2 ' },
      { occupation: 'Guru', address: 'Jl. Mawar 2' },
    ],
  ])('%s', (_case, change, optional) => {
    const body = createParentBody({ ...form, ...change });
    expect(body).toEqual({
      name: 'Siti Aminah',
      email: 'siti@sekolah.test',
      phone: '0812',
      children: [
        { student_email: 'rizky@sekolah.test', relationship: 'MOTHER' },
        { student_email: 'rizky@sekolah.test', relationship: 'GUARDIAN' },
      ],
      ...optional,
    });
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'phone',
      'children',
      ...Object.keys(optional),
    ]);
  });
});

describe('edit form', () => {
  it('starts from the stored values, empty texts where none are stored', () => {
    expect(editParentFormOf({ id: 'p1', name: 'A', occupation: 'Guru' })).toEqual({
      occupation: 'Guru',
      address: '',
    });
  });

  it.each<[string, { occupation: string; address: string }, Record<string, string>]>([
    ['both blank: an empty body', { occupation: ' ', address: '' }, {}],
    [
      'an emptied occupation sends no key',
      { occupation: '', address: ' Jl. A ' },
      { address: 'Jl. A' },
    ],
    [
      'both filled, trimmed',
      { occupation: ' Guru ', address: 'Jl. A' },
      { occupation: 'Guru', address: 'Jl. A' },
    ],
  ])('%s', (_case, form, body) => {
    expect(parentChangesBody(form)).toEqual(body);
  });
});

describe('linked pupils', () => {
  const named: ParentChild = { studentId: 's1', name: 'Rizky', relationship: 'GUARDIAN' };
  const nameless: ParentChild = { studentId: 's2', relationship: 'STEPFATHER' };
  const withoutId: ParentChild = { studentId: '', name: 'Dewi', relationship: '' };

  it.each<[string, ParentChild, string, string, string]>([
    ['a named guardian', named, 'Rizky', 'Wali', 'Hapus Rizky dari daftar anak Bambang?'],
    [
      'a nameless pupil, another code',
      nameless,
      'Siswa',
      'STEPFATHER',
      'Hapus siswa ini dari daftar anak Bambang?',
    ],
    [
      'no relationship: an empty line',
      withoutId,
      'Dewi',
      '',
      'Hapus Dewi dari daftar anak Bambang?',
    ],
  ])('%s', (_case, child, name, relationship, confirm) => {
    expect([
      childDisplayName(child),
      childRelationshipText(child),
      unlinkConfirmText(child, 'Bambang'),
    ]).toEqual([name, relationship, confirm]);
  });

  it.each<[string, ParentChild, string | null]>([
    ['a pupil id', named, null],
    ['an empty pupil id', withoutId, UNLINK_WITHOUT_PUPIL_ID_TEXT],
    ['a blank pupil id', { ...named, studentId: '  ' }, UNLINK_WITHOUT_PUPIL_ID_TEXT],
  ])('an unlink of a link with %s', (_case, child, refusal) => {
    expect(unlinkRefusal(child)).toBe(refusal);
  });

  it('names the pupil and the parent in the dialogs', () => {
    expect(relationshipPromptText('Nabila')).toBe('Pilih hubungan orang tua dengan Nabila:');
    expect(deleteParentConfirmText({ id: 'p1', name: 'Bambang' })).toBe(
      'Apakah Anda yakin ingin menghapus "Bambang"? Tindakan ini tidak dapat dibatalkan.',
    );
  });
});
