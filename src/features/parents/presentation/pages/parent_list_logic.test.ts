import { describe, expect, it } from 'vitest';
import type { Parent } from '@/features/parents/domain/entities/parent';
import { parentContactLine, parentDetailRows, parentOccupationLine } from './parent_list_logic';

const parent = (fields: Partial<Parent>): Parent => ({ id: 'p1', name: 'Bambang', ...fields });

describe('parent card lines', () => {
  it.each<[string, Partial<Parent>, string | null, string]>([
    [
      'e-mail before phone',
      { email: 'b@x.id', phone: '0812', occupation: 'Guru' },
      'b@x.id',
      'Guru',
    ],
    ['the phone without an e-mail', { phone: '0812' }, '0812', 'Pekerjaan tidak diisi'],
    ['neither', { occupation: 'Sopir' }, null, 'Sopir'],
  ])('%s', (_name, fields, contact, occupation) => {
    expect(parentContactLine(parent(fields))).toBe(contact);
    expect(parentOccupationLine(parent(fields))).toBe(occupation);
  });
});

describe('parent detail rows', () => {
  it.each<[string, Partial<Parent>, [string, boolean][]]>([
    ['nothing but the name', {}, []],
    ['only an address: set apart all the same', { address: 'Jl. A' }, [['address', true]]],
    [
      'e-mail and address',
      { email: 'b@x.id', address: 'Jl. A' },
      [
        ['email', false],
        ['address', true],
      ],
    ],
    [
      'phone first, then occupation',
      { phone: '0812', occupation: 'Guru' },
      [
        ['phone', false],
        ['occupation', true],
      ],
    ],
    ['only an occupation', { occupation: 'Guru' }, [['occupation', false]]],
    [
      'everything, in order',
      { email: 'b@x.id', phone: '0812', occupation: 'Guru', address: 'Jl. A' },
      [
        ['email', false],
        ['phone', true],
        ['occupation', true],
        ['address', true],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(parentDetailRows(parent(fields)).map((r) => [r.kind, r.dividerBefore])).toEqual(
      expected,
    );
  });

  it('labels each row and shows its value', () => {
    const rows = parentDetailRows(
      parent({ email: 'b@x.id', phone: '0812', occupation: 'Guru', address: 'Jl. A' }),
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Email', 'b@x.id'],
      ['No. Telepon', '0812'],
      ['Pekerjaan', 'Guru'],
      ['Alamat', 'Jl. A'],
    ]);
  });
});
