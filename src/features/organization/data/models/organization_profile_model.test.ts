import { describe, expect, it } from 'vitest';
import { OrganizationProfileModel } from './organization_profile_model';

const read = OrganizationProfileModel.fromJson;

describe('OrganizationProfileModel.fromJson', () => {
  it('reads every field from the data object', () => {
    expect(
      read({
        data: {
          id: 'o1',
          name: 'SMA Nusantara',
          organization_code: 'NUSA2024',
          address: 'Jl. Pendidikan 1',
          phone: '021',
          email: 'info@x.test',
          website: 'https://x.test',
          logo: 'https://x.test/logo.png',
          founded_year: 1985,
          vision: 'Unggul',
          mission: 'Mendidik',
          motto: 'Maju',
        },
      }),
    ).toEqual({
      name: 'SMA Nusantara',
      code: 'NUSA2024',
      address: 'Jl. Pendidikan 1',
      phone: '021',
      email: 'info@x.test',
      website: 'https://x.test',
      logoUrl: 'https://x.test/logo.png',
      foundedYear: 1985,
      vision: 'Unggul',
      mission: 'Mendidik',
      motto: 'Maju',
    });
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['fields at the top level', { name: 'A', address: 'Jl. 1' }, { name: 'A', address: 'Jl. 1' }],
    ['a data list: the top level is read', { data: [{ name: 'B' }], name: 'A' }, { name: 'A' }],
    ['no object at all', [1, 2], { name: '' }],
    ['text', 'OK', { name: '' }],
    ['null', null, { name: '' }],
    [
      'scalars in their text form, objects dropped',
      { name: 12, phone: true, address: { street: 'x' }, email: ['a'] },
      { name: '12', phone: 'true' },
    ],
    ['nulls as absent', { name: null, motto: null, vision: null }, { name: '' }],
  ])('%s', (_case, answer, profile) => {
    expect(read(answer)).toEqual(profile);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['organization_code before code', { organization_code: 'ORG', code: 'C' }, 'ORG'],
    ['only code', { code: 'C' }, 'C'],
    ['only invite_code', { invite_code: 'INV' }, 'INV'],
    ['code before invite_code', { code: 'C', invite_code: 'INV' }, 'C'],
    ['a numeric code in its text form', { code: 2024 }, '2024'],
    ['blanks around it trimmed', { code: ' NUSA ' }, 'NUSA'],
    ['a blank code is none: the next key', { organization_code: ' ', code: 'C' }, 'C'],
    ['an empty code and nothing else: none', { code: '' }, undefined],
    ['a null code: the next key', { organization_code: null, invite_code: 'I' }, 'I'],
    ['none of them', {}, undefined],
  ])('join code: %s', (_case, fields, code) => {
    expect(read({ data: { name: 'A', ...fields } }).code).toBe(code);
  });

  it.each<[string, unknown, number | undefined]>([
    ['the number 1998', 1998, 1998],
    ['the text 1998', '1998', 1998],
    ['the text with blanks', ' 1998 ', 1998],
    ['the text 1998a', '1998a', undefined],
    ['a fraction', 1999.5, undefined],
    ['the text 1999.5', '1999.5', undefined],
    ['abc', 'abc', undefined],
    ['null', null, undefined],
    ['a boolean', true, undefined],
  ])('founding year from %s', (_case, value, year) => {
    expect(read({ founded_year: value }).foundedYear).toBe(year);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['logo', { logo: 'a.png', logo_url: 'b.png' }, 'a.png'],
    ['logo_url when logo is absent', { logo_url: 'b.png' }, 'b.png'],
    ['an empty logo is kept, no fallback', { logo: '', logo_url: 'b.png' }, ''],
  ])('logo: %s', (_case, fields, logo) => {
    expect(read(fields).logoUrl).toBe(logo);
  });
});

describe('OrganizationProfileModel.toJson', () => {
  it('writes the name always, the code as `code`, no logo, and reads back the same', () => {
    const profile = read({
      name: 'A',
      organization_code: 'X1',
      logo: 'l.png',
      founded_year: 2000,
      motto: 'Maju',
    });
    const json = OrganizationProfileModel.toJson(profile);
    expect(json).toEqual({ name: 'A', code: 'X1', founded_year: 2000, motto: 'Maju' });
    expect(read(json)).toEqual({ ...profile, logoUrl: undefined });
    expect(OrganizationProfileModel.toJson(read({}))).toEqual({ name: '' });
  });
});
