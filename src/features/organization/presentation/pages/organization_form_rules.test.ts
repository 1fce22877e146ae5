import { describe, expect, it } from 'vitest';
import {
  organizationFormOf,
  organizationProfileBody,
  validateFoundedYear,
  validateOrganizationName,
  YEAR_INVALID_TEXT,
  type OrganizationForm,
} from './organization_form_rules';

const NOW = new Date(2026, 5, 1);

const empty: OrganizationForm = {
  name: 'SMA Nusantara',
  address: '',
  phone: '',
  email: '',
  website: '',
  foundedYear: '',
  vision: '',
  mission: '',
  motto: '',
};

describe('organisation form validators', () => {
  it.each([
    ['', 'Nama tidak boleh kosong'],
    ['   ', 'Nama tidak boleh kosong'],
    [' SMA ', null],
  ])('name %j', (text, message) => {
    expect(validateOrganizationName(text)).toBe(message);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['1998', null],
    [' 1998 ', null],
    ['2026', null],
    ['1850', null],
    ['2027', YEAR_INVALID_TEXT],
    ['abc', YEAR_INVALID_TEXT],
    ['1998a', YEAR_INVALID_TEXT],
    ['1998.5', YEAR_INVALID_TEXT],
    ['-1998', YEAR_INVALID_TEXT],
    ['0', YEAR_INVALID_TEXT],
    ['19 98', YEAR_INVALID_TEXT],
    ['12345', YEAR_INVALID_TEXT],
  ])('founding year %j', (text, message) => {
    expect(validateFoundedYear(text, NOW)).toBe(message);
  });
});

describe('organizationProfileBody', () => {
  it.each<[string, Partial<OrganizationForm>, Record<string, unknown>]>([
    ['only the name, trimmed', { name: '  SMA Baru ' }, { name: 'SMA Baru' }],
    [
      'a year with blanks around it goes as a number',
      { foundedYear: ' 1998 ' },
      { name: 'SMA Nusantara', founded_year: 1998 },
    ],
    [
      'a year that is no year is never sent as null',
      { foundedYear: 'abc' },
      { name: 'SMA Nusantara' },
    ],
    ['a year of blanks leaves the stored one', { foundedYear: '  ' }, { name: 'SMA Nusantara' }],
    ['an emptied website is not sent', { website: '' }, { name: 'SMA Nusantara' }],
    ['a website of blanks clears it', { website: '   ' }, { name: 'SMA Nusantara', website: '' }],
  ])('%s', (_case, change, body) => {
    expect(organizationProfileBody({ ...empty, ...change }, NOW)).toEqual(body);
  });

  it('sends every filled field trimmed, in the server’s order', () => {
    const body = organizationProfileBody(
      {
        name: 'SMA',
        address: ' Jl. 1 ',
        phone: '021',
        email: 'a@b.test',
        website: 'x.test',
        foundedYear: '1985',
        vision: ' Unggul ',
        mission: 'Mendidik',
        motto: 'Maju',
      },
      NOW,
    );
    expect(Object.entries(body)).toEqual([
      ['name', 'SMA'],
      ['address', 'Jl. 1'],
      ['phone', '021'],
      ['email', 'a@b.test'],
      ['website', 'x.test'],
      ['founded_year', 1985],
      ['vision', 'Unggul'],
      ['mission', 'Mendidik'],
      ['motto', 'Maju'],
    ]);
  });

  it('opens with the profile’s values and sends back what it was given unchanged', () => {
    const form = organizationFormOf({ name: 'SMA', foundedYear: 1985, motto: 'Maju' });
    expect(form).toEqual({ ...empty, name: 'SMA', foundedYear: '1985', motto: 'Maju' });
    expect(organizationProfileBody(form, NOW)).toEqual({
      name: 'SMA',
      founded_year: 1985,
      motto: 'Maju',
    });
  });
});
