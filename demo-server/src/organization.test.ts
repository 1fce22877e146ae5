import { describe, expect, it } from 'vitest';
import type { Role } from './records.ts';
import { DEMO_JOIN } from './seed.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();

const thisYear = () => new Date(Date.now() + 7 * 3_600_000).getUTCFullYear();

async function startAs(role: Role) {
  await start();
  return (await signIn(role)).access;
}

const profileOf = async (token: string) =>
  (await call('GET', '/api/organizations/me', { token })).body.data;

describe('the organisation profile', () => {
  it('answers the administrator the whole profile with its join code', async () => {
    const token = await startAs('ADMIN');
    const res = await call('GET', '/api/organizations/me', { token });
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({
      id: '1',
      name: DEMO_JOIN.organization,
      organization_code: DEMO_JOIN.code,
      type: 'SMA',
      address: expect.any(String),
      phone: '0213100001',
      email: 'info@sekolah.test',
      website: expect.stringMatching(/^https:\/\//),
      logo_url: null,
      founded_year: 1985,
      vision: expect.any(String),
      mission: expect.any(String),
      motto: expect.any(String),
    });
  });

  it.each<Role>(['TEACHER', 'STUDENT', 'PARENT'])(
    'answers %s the profile without the join code',
    async (role) => {
      const data = await profileOf(await startAs(role));
      expect(data.name).toBe(DEMO_JOIN.organization);
      expect(data).not.toHaveProperty('organization_code');
      expect(JSON.stringify(data)).not.toContain(DEMO_JOIN.code);
    },
  );

  it('answers a new organisation its own profile', async () => {
    await start();
    const created = await call('POST', '/api/auth/register-organization', {
      body: {
        name: 'Siti Aminah',
        email: 'siti@pelita.test',
        phone: '085711112222',
        password: 'Pelita#2024',
        organization_name: 'SMP Pelita Harapan',
      },
    });
    const data = await profileOf(created.body.data.access_token);
    expect(data).toMatchObject({ name: 'SMP Pelita Harapan', website: null, motto: null });
    expect(data.organization_code).toMatch(/^SCH-/);
  });
});

describe('changing the organisation profile', () => {
  it('trims what is sent, clears null and blank values, keeps what is left out', async () => {
    const token = await startAs('ADMIN');
    const before = await profileOf(token);
    const res = await call('PATCH', '/api/organizations/me', {
      token,
      body: {
        name: '  SMAN 1 Nusantara ',
        website: '  ',
        motto: null,
        founded_year: 1986,
        vision: ' Baru ',
      },
    });
    expect(res.status).toBe(200);
    const after = await profileOf(token);
    expect(after).toEqual({
      ...before,
      name: 'SMAN 1 Nusantara',
      website: null,
      motto: null,
      founded_year: 1986,
      vision: 'Baru',
    });
    expect(res.body.data).toEqual(after);
  });

  it.each([
    ['a blank name', { name: '  ' }, 'Nama organisasi wajib diisi'],
    ['a null name', { name: null }, 'Nama organisasi wajib diisi'],
    ['a year as text', { founded_year: '1998' }, 'Tahun berdiri tidak valid'],
    ['a fractional year', { founded_year: 1998.5 }, 'Tahun berdiri tidak valid'],
    ['next year', { founded_year: thisYear() + 1 }, 'Tahun berdiri tidak valid'],
    ['a year before 1900', { founded_year: 1899 }, 'Tahun berdiri tidak valid'],
    ['the year 1', { founded_year: 1 }, 'Tahun berdiri tidak valid'],
    ['a NUL in a text', { vision: 'Unggul\u0000' }, 'Teks tidak boleh berisi karakter kontrol.'],
    ['an e-mail without a domain', { email: 'info@sekolah' }, 'Format email tidak valid'],
    ['a numeric address', { address: 12 }, 'Alamat harus berupa teks'],
    ['the join code', { organization_code: 'BARU' }, 'Kolom organization_code tidak dapat diubah'],
    ['a code', { code: 'BARU' }, 'Kolom code tidak dapat diubah'],
  ])('refuses %s and changes nothing', async (_, body, message) => {
    const token = await startAs('ADMIN');
    const before = await profileOf(token);
    const res = await call('PATCH', '/api/organizations/me', {
      token,
      body: { motto: 'Berubah', ...body },
    });
    expect(res).toMatchObject({ status: 400, body: { message } });
    expect(await profileOf(token)).toEqual(before);
  });

  it.each([1900, thisYear()])('takes the founding year %i, the bounds', async (year) => {
    const token = await startAs('ADMIN');
    const res = await call('PATCH', '/api/organizations/me', {
      token,
      body: { founded_year: year },
    });
    expect(res.status).toBe(200);
    expect((await profileOf(token)).founded_year).toBe(year);
  });

  it('clears the founding year with null', async () => {
    const token = await startAs('ADMIN');
    await call('PATCH', '/api/organizations/me', { token, body: { founded_year: null } });
    expect((await profileOf(token)).founded_year).toBeNull();
  });

  it.each<Role>(['TEACHER', 'STUDENT', 'PARENT'])('refuses %s', async (role) => {
    const token = await startAs(role);
    const res = await call('PATCH', '/api/organizations/me', { token, body: { name: 'Diambil' } });
    expect(res).toMatchObject({ status: 403, body: { message: 'Akses ditolak' } });
  });
});
