import { describe, expect, it } from 'vitest';
import type { Role } from './records.ts';
import { DEMO_ACCOUNTS } from './seed.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();

interface TeacherAnswer {
  id: string;
  user: { id: string; name: string; email: string; phone: string | null } | null;
  name: string;
  nip: string | null;
  gender: string | null;
  birth_date: string | null;
  address: string | null;
  photo_url: string | null;
}

const namesOf = (list: TeacherAnswer[]) => list.map((t) => t.name);

// Seeded ids: teachers 1 (the demo teacher, homeroom teacher of class 1) to 8; 7 "Yuliana
// Putri" and 8 "Fajar Nugroho" are kept without an account, 8 with its name only.
const BY_NAME = [
  'Agus Setiawan',
  'Budi Santoso',
  'Dewi Lestari',
  'Fajar Nugroho',
  'Hendra Gunawan',
  'Rina Marlina',
  'Sari Wulandari',
  'Yuliana Putri',
];

async function startAsAdmin() {
  await start();
  return (await signIn('ADMIN')).access;
}

const NEW_TEACHER = {
  name: ' Lina Kusuma ',
  email: ' Lina.Kusuma@Sekolah.Test ',
  phone: '0813 9999 0001',
};

describe('teacher list', () => {
  it('lists the eight seeded teachers by name, with and without an account', async () => {
    const token = await startAsAdmin();
    const res = await call('GET', '/api/teachers', { token });
    expect(res.status).toBe(200);
    expect(res.body.meta).toEqual({ page: 1, perPage: 10, total: 8 });
    expect(namesOf(res.body.data)).toEqual(BY_NAME);

    const byId = new Map((res.body.data as TeacherAnswer[]).map((t) => [t.id, t]));
    expect(byId.get('1')).toMatchObject({
      name: DEMO_ACCOUNTS.TEACHER.name,
      user: {
        name: DEMO_ACCOUNTS.TEACHER.name,
        email: DEMO_ACCOUNTS.TEACHER.email,
        phone: DEMO_ACCOUNTS.TEACHER.phone,
      },
      gender: 'FEMALE',
      nip: expect.stringMatching(/^\d{18}$/),
      birth_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(byId.get('7')).toMatchObject({ user: null, name: 'Yuliana Putri', gender: 'FEMALE' });
    expect(byId.get('8')).toEqual({
      id: '8',
      user: null,
      name: 'Fajar Nugroho',
      nip: null,
      gender: null,
      birth_date: null,
      address: null,
      photo_url: null,
    });
    expect(byId.get('4')?.photo_url).toBe('foto/agus-setiawan.jpg');
  });

  it.each([
    ['a name in another case, with blanks around', '  SANTOSO ', ['Budi Santoso']],
    ['part of names', 'ri', ['Dewi Lestari', 'Rina Marlina', 'Sari Wulandari', 'Yuliana Putri']],
    ['a teacher without an account', 'yuliana', ['Yuliana Putri']],
    ['no match', 'Tidak Ada', []],
  ])('searches by %s', async (_, search, expected) => {
    const token = await startAsAdmin();
    const res = await call('GET', `/api/teachers?search=${encodeURIComponent(search)}`, { token });
    expect(namesOf(res.body.data)).toEqual(expected);
    expect(res.body.meta.total).toBe(expected.length);
  });

  it('finds a teacher by NIP, and only that teacher', async () => {
    const token = await startAsAdmin();
    const sari = (await call('GET', '/api/teachers/1', { token })).body.data;
    const res = await call('GET', `/api/teachers?search=${sari.nip}`, { token });
    expect(res.body.data).toEqual([sari]);
  });

  it('pages by name without repeats, capping perPage at 100', async () => {
    const token = await startAsAdmin();
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push((await call('GET', `/api/teachers?page=${page}&perPage=3`, { token })).body);
    }
    expect(pages.map((p) => namesOf(p.data))).toEqual([
      BY_NAME.slice(0, 3),
      BY_NAME.slice(3, 6),
      BY_NAME.slice(6),
    ]);
    expect(pages.map((p) => p.meta.total)).toEqual([8, 8, 8]);

    const capped = await call('GET', '/api/teachers?perPage=500', { token });
    expect(capped.body.meta).toEqual({ page: 1, perPage: 100, total: 8 });
    expect((await call('GET', '/api/teachers?page=0', { token })).status).toBe(400);
    expect((await call('GET', '/api/teachers?perPage=x', { token })).status).toBe(400);
  });

  it('answers the detail, and 404 for an unknown teacher', async () => {
    const token = await startAsAdmin();
    const list = (await call('GET', '/api/teachers', { token })).body.data as TeacherAnswer[];
    const detail = await call('GET', '/api/teachers/7', { token });
    expect(detail.body.data).toEqual(list.find((t) => t.id === '7'));
    expect(await call('GET', '/api/teachers/999', { token })).toMatchObject({
      status: 404,
      body: { message: 'Guru tidak ditemukan' },
    });
  });
});

describe('teacher writes', () => {
  it('creates a teacher with its account, trimmed; the list and the figures follow', async () => {
    const token = await startAsAdmin();
    const created = await call('POST', '/api/teachers', { token, body: NEW_TEACHER });
    expect(created.status).toBe(201);
    const teacher: TeacherAnswer = created.body.data;
    expect(teacher).toEqual({
      id: '9',
      user: {
        id: expect.any(String),
        name: 'Lina Kusuma',
        email: 'lina.kusuma@sekolah.test',
        phone: '081399990001',
      },
      name: 'Lina Kusuma',
      nip: null,
      gender: null,
      birth_date: null,
      address: null,
      photo_url: null,
    });
    const search = await call('GET', '/api/teachers?search=lina%20kusuma', { token });
    expect(search.body.data).toEqual([teacher]);
    expect((await call('GET', '/api/dashboard', { token })).body.data.total_teachers).toBe(9);
    const accounts = await call('GET', '/api/users?search=lina.kusuma@sekolah.test', { token });
    expect(accounts.body.data).toMatchObject([{ role: 'TEACHER', name: 'Lina Kusuma' }]);
  });

  it('creates with the staff data, the gender code in any case', async () => {
    const token = await startAsAdmin();
    const created = await call('POST', '/api/teachers', {
      token,
      body: {
        ...NEW_TEACHER,
        nip: ' 199003052015042001 ',
        gender: 'female',
        birth_date: '1990-03-05',
        address: ' Jl. Mawar 5 ',
      },
    });
    expect(created.body.data).toMatchObject({
      nip: '199003052015042001',
      gender: 'FEMALE',
      birth_date: '1990-03-05',
      address: 'Jl. Mawar 5',
    });
  });

  it.each([
    ['no name', { name: '  ' }, 400, 'Nama wajib diisi'],
    ['no e-mail', { email: undefined }, 400, 'Email wajib diisi'],
    ['no phone', { phone: null }, 400, 'Nomor telepon wajib diisi'],
    [
      'an e-mail without an at sign',
      { email: 'lina.kusuma.sekolah.test' },
      400,
      'Format email tidak valid',
    ],
    ['a phone that is no phone number', { phone: '12ab' }, 400, 'Format nomor telepon tidak valid'],
    ['a numeric NIP', { nip: 1990 }, 400, 'NIP harus berupa teks'],
    ['another gender code', { gender: 'X' }, 400, 'Jenis kelamin harus MALE atau FEMALE'],
    [
      'a birth date in another format',
      { birth_date: '05-03-1990' },
      400,
      'Tanggal lahir harus berformat YYYY-MM-DD',
    ],
    [
      'a birth date in the future',
      { birth_date: '2999-01-01' },
      400,
      'Tanggal lahir tidak boleh di masa depan',
    ],
    [
      "another account's e-mail",
      { email: DEMO_ACCOUNTS.STUDENT.email },
      409,
      'Email sudah terdaftar',
    ],
    [
      "another account's phone",
      { phone: DEMO_ACCOUNTS.TEACHER.phone },
      409,
      'Nomor telepon sudah terdaftar',
    ],
  ])('refuses a teacher with %s, and keeps none', async (_, change, status, message) => {
    const token = await startAsAdmin();
    const body = { ...NEW_TEACHER, ...change };
    expect(await call('POST', '/api/teachers', { token, body })).toMatchObject({
      status,
      body: { message },
    });
    expect((await call('GET', '/api/teachers', { token })).body.meta.total).toBe(8);
  });

  it('refuses a NIP another teacher of the school has (409)', async () => {
    const token = await startAsAdmin();
    const { nip } = (await call('GET', '/api/teachers/2', { token })).body.data;
    const body = { ...NEW_TEACHER, nip };
    expect(await call('POST', '/api/teachers', { token, body })).toMatchObject({
      status: 409,
      body: { message: 'NIP sudah digunakan oleh guru lain' },
    });
    const change = await call('PATCH', '/api/teachers/3', { token, body: { nip } });
    expect(change.status).toBe(409);
    // Its own NIP sent back is no clash.
    expect((await call('PATCH', '/api/teachers/2', { token, body: { nip } })).status).toBe(200);
  });

  it('changes only the fields sent; null or blank clears a staff field', async () => {
    const token = await startAsAdmin();
    const before: TeacherAnswer = (await call('GET', '/api/teachers/2', { token })).body.data;
    const same = await call('PATCH', '/api/teachers/2', { token, body: {} });
    expect(same.body.data).toEqual(before);

    const changed = await call('PATCH', '/api/teachers/2', {
      token,
      body: { nip: ' 123 ', gender: 'FEMALE', birth_date: '1980-01-31', address: ' Jl. Baru ' },
    });
    expect(changed.body.data).toEqual({
      ...before,
      nip: '123',
      gender: 'FEMALE',
      birth_date: '1980-01-31',
      address: 'Jl. Baru',
    });
    const cleared = await call('PATCH', '/api/teachers/2', {
      token,
      body: { nip: null, gender: null, birth_date: null, address: '  ' },
    });
    expect(cleared.body.data).toMatchObject({
      nip: null,
      gender: null,
      birth_date: null,
      address: null,
    });
    expect((await call('GET', '/api/teachers/2', { token })).body.data).toEqual(cleared.body.data);
  });

  it("renames an account's teacher through the account, one without through the record", async () => {
    const token = await startAsAdmin();
    const renamed = await call('PATCH', '/api/teachers/2', { token, body: { name: 'Budi S.' } });
    expect(renamed.body.data).toMatchObject({ name: 'Budi S.', user: { name: 'Budi S.' } });
    const own = await call('PATCH', '/api/teachers/8', { token, body: { name: 'Fajar N.' } });
    expect(own.body.data).toMatchObject({ name: 'Fajar N.', user: null });
    expect(
      await call('PATCH', '/api/teachers/8', { token, body: { email: 'f@sekolah.test' } }),
    ).toMatchObject({
      status: 400,
      body: { message: 'Guru ini belum memiliki akun, email dan nomor telepon tidak dapat diubah' },
    });
    expect((await call('PATCH', '/api/teachers/8', { token, body: { name: null } })).status).toBe(
      400,
    );
    expect((await call('PATCH', '/api/teachers/999', { token, body: {} })).status).toBe(404);
  });

  it('deletes a teacher with its account and its place as homeroom teacher', async () => {
    const token = await startAsAdmin();
    const teacher = await signIn('TEACHER');
    const res = await call('DELETE', '/api/teachers/1', { token });
    expect(res).toMatchObject({ status: 200, body: { message: 'Guru berhasil dihapus' } });

    expect((await call('GET', '/api/teachers/1', { token })).status).toBe(404);
    expect((await call('GET', '/api/classes/1', { token })).body.data).toMatchObject({
      homeroom_teacher_id: null,
      homeroom_teacher: null,
    });
    expect((await call('GET', '/api/dashboard', { token })).body.data.total_teachers).toBe(7);
    // The account is gone: its session ends and it signs in no more.
    expect((await call('GET', '/api/auth/me', { token: teacher.access })).status).toBe(401);
    const login = await call('POST', '/api/auth/login', {
      body: { identifier: DEMO_ACCOUNTS.TEACHER.email, password: DEMO_ACCOUNTS.TEACHER.password },
    });
    expect(login.status).toBe(401);
  });

  it('deletes a teacher kept without an account', async () => {
    const token = await startAsAdmin();
    expect((await call('DELETE', '/api/teachers/8', { token })).status).toBe(200);
    expect(namesOf((await call('GET', '/api/teachers', { token })).body.data)).not.toContain(
      'Fajar Nugroho',
    );
    expect((await call('DELETE', '/api/teachers/8', { token })).status).toBe(404);
  });

  it('makes a teacher without an account homeroom teacher, named by its record', async () => {
    const token = await startAsAdmin();
    const res = await call('PATCH', '/api/classes/2', {
      token,
      body: { homeroom_teacher_id: '7' },
    });
    expect(res.body.data).toMatchObject({
      homeroom_teacher_id: '7',
      homeroom_teacher: { id: '7', name: 'Yuliana Putri', user: null },
    });
  });
});

describe('teacher roles', () => {
  const READS = ['/api/teachers', '/api/teachers/1'].map((url) => ['GET', url] as const);
  const WRITES = [
    ['POST', '/api/teachers'],
    ['PATCH', '/api/teachers/1'],
    ['DELETE', '/api/teachers/1'],
  ] as const;

  it.each([
    ['TEACHER', 200],
    ['STUDENT', 403],
    ['PARENT', 403],
  ] as const)('lets %s read with %i and write nothing', async (role: Role, readStatus) => {
    await start();
    const { access } = await signIn(role);
    for (const [method, url] of [...READS, ...WRITES]) {
      const body = method === 'GET' ? undefined : NEW_TEACHER;
      const res = await call(method, url, { token: access, body });
      const expected = method === 'GET' ? readStatus : 403;
      expect([method, url, res.status]).toEqual([method, url, expected]);
      if (expected === 403) expect(res.body).toEqual({ message: 'Akses ditolak' });
    }
    const admin = (await signIn('ADMIN')).access;
    expect((await call('GET', '/api/teachers', { token: admin })).body.meta.total).toBe(8);
  });

  it('answers 401 without a token', async () => {
    await start();
    expect(await call('GET', '/api/teachers')).toMatchObject({
      status: 401,
      body: { message: 'Sesi berakhir, silakan masuk lagi' },
    });
  });
});
