import { describe, expect, it } from 'vitest';
import { TokenService } from './auth.ts';
import type { DemoContext } from './context.ts';
import type { Role } from './records.ts';
import { removeAccount } from './routes/users.ts';
import { DEMO_ACCOUNTS, DEMO_JOIN, IMPORTED_ACCOUNT } from './seed.ts';
import { Store } from './store.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();

interface AccountAnswer {
  id: string;
  name: string;
  email: string;
  phone: string | null;
  role: string;
  is_active: boolean;
}

const IMPORTED_PATH = `/api/users/${encodeURIComponent(IMPORTED_ACCOUNT.id)}`;
const newAccount = {
  name: ' Wulan Sari ',
  email: ' Wulan.Sari@Sekolah.TEST ',
  phone: '+62 857-1234-0099',
  role: 'TEACHER',
};

async function startAsAdmin() {
  await start();
  return (await signIn('ADMIN')).access;
}

async function accountsOf(token: string, query = '') {
  const res = await call('GET', `/api/users?perPage=100${query}`, { token });
  expect(res.status).toBe(200);
  return res.body.data as AccountAnswer[];
}

async function idOf(token: string, email: string) {
  const [account] = await accountsOf(token, `&search=${encodeURIComponent(email)}`);
  if (!account) throw new Error(`no account ${email}`);
  return account.id;
}

describe('the account list', () => {
  it.each([
    // Two of the eight seeded teachers have no account; all eight parents have one.
    ['every role', '', 52],
    ['ADMIN', '&role=ADMIN', 1],
    ['TEACHER', '&role=TEACHER', 7],
    ['STUDENT', '&role=STUDENT', 36],
    ['PARENT', '&role=PARENT', 8],
    ['an unknown role', '&role=KEPALA', 0],
  ])('lists %s', async (_, query, total) => {
    const token = await startAsAdmin();
    const res = await call('GET', `/api/users?perPage=100${query}`, { token });
    expect(res.body.data).toHaveLength(total);
    expect(res.body.meta).toEqual({ page: 1, perPage: 100, total });
  });

  it('answers newest first, ten to a page, with the active flag', async () => {
    const token = await startAsAdmin();
    const res = await call('GET', '/api/users?page=1&perPage=10', { token });
    expect(res.body.data).toHaveLength(10);
    expect(res.body.data[0]).toEqual({
      ...IMPORTED_ACCOUNT,
      organization_id: '1',
      is_active: false,
    });
    const all = await accountsOf(token);
    expect(all.at(-1)?.email).toBe(DEMO_ACCOUNTS.ADMIN.email);
  });

  it.each([
    ['a name in another case', 'search=WULANDARI', [DEMO_ACCOUNTS.TEACHER.email]],
    ['an e-mail', `search=${DEMO_ACCOUNTS.PARENT.email}`, [DEMO_ACCOUNTS.PARENT.email]],
    ['a phone number', `search=${DEMO_ACCOUNTS.STUDENT.phone}`, [DEMO_ACCOUNTS.STUDENT.email]],
    ['a search within a role', 'search=pratama&role=PARENT', [DEMO_ACCOUNTS.PARENT.email]],
  ])('searches by %s', async (_, query, emails) => {
    const token = await startAsAdmin();
    const res = await call('GET', `/api/users?${query}`, { token });
    expect(res.body.data.map((a: AccountAnswer) => a.email)).toEqual(emails);
  });
});

describe('creating an account', () => {
  it('creates it active and without a password, first in the list, and its owner can join', async () => {
    const token = await startAsAdmin();
    const res = await call('POST', '/api/users', { token, body: newAccount });
    expect(res.status).toBe(201);
    expect(res.body.data).toEqual({
      id: expect.any(String),
      name: 'Wulan Sari',
      email: 'wulan.sari@sekolah.test',
      phone: '085712340099',
      role: 'TEACHER',
      organization_id: '1',
      is_active: true,
    });
    expect((await accountsOf(token, '&role=TEACHER'))[0]).toEqual(res.body.data);

    const joined = await call('POST', '/api/auth/register', {
      body: {
        organization_code: DEMO_JOIN.code,
        identifier: 'wulan.sari@sekolah.test',
        password: 'Wulan#2024',
      },
    });
    expect(joined.status).toBe(201);
  });

  it.each([
    ['no name', { name: ' ' }, 400, 'Nama wajib diisi'],
    ['no e-mail', { email: undefined }, 400, 'Email wajib diisi'],
    ['an e-mail without a domain', { email: 'wulan@sekolah' }, 400, 'Format email tidak valid'],
    ['no phone', { phone: '' }, 400, 'Nomor telepon wajib diisi'],
    ['a phone of letters', { phone: 'telepon' }, 400, 'Format nomor telepon tidak valid'],
    ['no role', { role: undefined }, 400, 'Peran wajib diisi'],
    ['an unknown role', { role: 'KEPALA' }, 400, 'Peran tidak dikenal'],
    ['a role in lower case', { role: 'teacher' }, 400, 'Peran tidak dikenal'],
    ['a taken e-mail', { email: DEMO_ACCOUNTS.TEACHER.email }, 409, 'Email sudah terdaftar'],
    ['a taken phone', { phone: DEMO_ACCOUNTS.PARENT.phone }, 409, 'Nomor telepon sudah terdaftar'],
  ])('refuses %s and creates nothing', async (_, change, status, message) => {
    const token = await startAsAdmin();
    const res = await call('POST', '/api/users', { token, body: { ...newAccount, ...change } });
    expect(res).toMatchObject({ status, body: { message } });
    expect(await accountsOf(token)).toHaveLength(52);
  });
});

describe('switching an account on and off', () => {
  it('switches the teacher off, which signs them out, and on again', async () => {
    const token = await startAsAdmin();
    const teacher = await signIn('TEACHER');
    const id = await idOf(token, DEMO_ACCOUNTS.TEACHER.email);

    const off = await call('PATCH', `/api/users/${id}`, { token, body: { is_active: false } });
    expect(off.status).toBe(200);
    expect(off.body.data).toMatchObject({ id, is_active: false });
    expect((await call('GET', '/api/auth/me', { token: teacher.access })).status).toBe(401);
    const refused = await call('POST', '/api/auth/login', {
      body: { identifier: DEMO_ACCOUNTS.TEACHER.email, password: DEMO_ACCOUNTS.TEACHER.password },
    });
    expect(refused).toMatchObject({
      status: 403,
      body: { message: 'Akun Anda dinonaktifkan. Hubungi admin sekolah.' },
    });

    const on = await call('PATCH', `/api/users/${id}`, { token, body: { is_active: true } });
    expect(on.body.data).toMatchObject({ id, is_active: true });
    expect((await signIn('TEACHER')).access).toEqual(expect.any(String));
  });

  it('finds an account whose id holds "/" and "#" through its escaped path', async () => {
    const token = await startAsAdmin();
    const res = await call('PATCH', IMPORTED_PATH, { token, body: { is_active: true } });
    expect(res.body.data).toMatchObject({ id: IMPORTED_ACCOUNT.id, is_active: true });
  });

  it.each([
    ['a number', { is_active: 0 }, 400, 'Status aktif harus true atau false'],
    ['a text', { is_active: 'false' }, 400, 'Status aktif harus true atau false'],
  ])('refuses a flag that is %s', async (_, body, status, message) => {
    const token = await startAsAdmin();
    const res = await call('PATCH', IMPORTED_PATH, { token, body });
    expect(res).toMatchObject({ status, body: { message } });
  });

  it('never lets the administrator switch off the own account', async () => {
    const token = await startAsAdmin();
    const id = await idOf(token, DEMO_ACCOUNTS.ADMIN.email);
    const res = await call('PATCH', `/api/users/${id}`, { token, body: { is_active: false } });
    expect(res).toMatchObject({
      status: 409,
      body: { message: 'Akun Anda sendiri tidak dapat dinonaktifkan' },
    });
    expect((await call('GET', '/api/auth/me', { token })).status).toBe(200);
  });
});

describe('deleting an account', () => {
  it('takes a teacher’s record with it; the class keeps going without its homeroom teacher', async () => {
    const token = await startAsAdmin();
    const teacher = await signIn('TEACHER');
    const id = await idOf(token, DEMO_ACCOUNTS.TEACHER.email);

    const res = await call('DELETE', `/api/users/${id}`, { token });
    expect(res).toMatchObject({ status: 200, body: { message: 'Pengguna berhasil dihapus' } });
    expect(await accountsOf(token, `&search=${DEMO_ACCOUNTS.TEACHER.email}`)).toEqual([]);
    expect((await call('GET', '/api/auth/me', { token: teacher.access })).status).toBe(401);
    const cls = await call('GET', '/api/classes/1', { token });
    expect(cls.body.data).toMatchObject({ homeroom_teacher_id: null });
    expect((await call('GET', '/api/dashboard', { token })).body.data.total_teachers).toBe(7);
  });

  it('takes a pupil’s record with it, so the figures count one pupil less', async () => {
    const token = await startAsAdmin();
    const id = await idOf(token, DEMO_ACCOUNTS.STUDENT.email);
    expect((await call('DELETE', `/api/users/${id}`, { token })).status).toBe(200);
    expect((await call('GET', '/api/students/1', { token })).status).toBe(404);
    expect((await call('GET', '/api/dashboard', { token })).body.data.total_students).toBe(35);
  });

  it('takes a parent’s record and its links with it; the children stay', async () => {
    const store = new Store();
    const context = { store, tokens: new TokenService(60_000) } as DemoContext;
    const parent = store.findUserByEmail(DEMO_ACCOUNTS.PARENT.email);
    if (!parent) throw new Error('no demo parent');
    const children = store.parents.find((p) => p.userId === parent.id)?.children ?? [];
    expect(children).toHaveLength(2);

    removeAccount(context, parent);

    expect(store.users.get(parent.id)).toBeUndefined();
    expect(store.parents.find((p) => p.userId === parent.id)).toBeUndefined();
    expect(store.notifications.count((n) => n.userId === parent.id)).toBe(0);
    for (const { studentId } of children) expect(store.students.get(studentId)).toBeDefined();
  });

  it('deletes the account whose id holds "/" and "#"', async () => {
    const token = await startAsAdmin();
    expect((await call('DELETE', IMPORTED_PATH, { token })).status).toBe(200);
    expect(await accountsOf(token)).toHaveLength(51);
    expect((await call('DELETE', IMPORTED_PATH, { token })).status).toBe(404);
  });

  it('answers 404 for an unknown account', async () => {
    const token = await startAsAdmin();
    const res = await call('DELETE', '/api/users/999', { token });
    expect(res).toMatchObject({ status: 404, body: { message: 'Pengguna tidak ditemukan' } });
  });

  it('never lets the administrator delete the own account', async () => {
    const token = await startAsAdmin();
    const id = await idOf(token, DEMO_ACCOUNTS.ADMIN.email);
    const res = await call('DELETE', `/api/users/${id}`, { token });
    expect(res).toMatchObject({
      status: 409,
      body: { message: 'Akun Anda sendiri tidak dapat dihapus' },
    });
  });

  it("answers 404 for another organisation's account, and changes nothing", async () => {
    const token = await startAsAdmin();
    const other = await call('POST', '/api/auth/register-organization', {
      body: {
        name: 'Siti Aminah',
        email: 'siti@pelita.test',
        phone: '085711112222',
        password: 'Pelita#2024',
        organization_name: 'SMP Pelita Harapan',
      },
    });
    const otherAdmin = other.body.data.access_token as string;
    const id = await idOf(token, DEMO_ACCOUNTS.TEACHER.email);
    for (const [method, body] of [
      ['DELETE', undefined],
      ['PATCH', { is_active: false }],
    ] as const) {
      const res = await call(method, `/api/users/${id}`, { token: otherAdmin, body });
      expect(res).toMatchObject({ status: 404, body: { message: 'Pengguna tidak ditemukan' } });
    }
    expect(await accountsOf(otherAdmin)).toHaveLength(1);
    expect((await accountsOf(token, `&search=${DEMO_ACCOUNTS.TEACHER.email}`))[0]?.is_active).toBe(
      true,
    );
  });
});

describe('who may manage accounts', () => {
  it.each<[Role, string, string, unknown]>([
    ['TEACHER', 'POST', '/api/users', newAccount],
    ['STUDENT', 'POST', '/api/users', newAccount],
    ['PARENT', 'DELETE', IMPORTED_PATH, undefined],
    ['TEACHER', 'DELETE', IMPORTED_PATH, undefined],
    ['TEACHER', 'PATCH', IMPORTED_PATH, { is_active: true }],
  ])('refuses %s: %s %s', async (role, method, path, body) => {
    await start();
    const { access } = await signIn(role);
    const res = await call(method as 'POST', path, { token: access, body });
    expect(res).toMatchObject({ status: 403, body: { message: 'Akses ditolak' } });
  });

  it('refuses a signed-out caller', async () => {
    await start();
    const res = await call('POST', '/api/users', { body: newAccount });
    expect(res).toMatchObject({
      status: 401,
      body: { message: 'Sesi berakhir, silakan masuk lagi' },
    });
  });

  it('keeps the active flag out of a non-administrator’s own change', async () => {
    await start();
    const { access } = await signIn('PARENT');
    const { id } = (await call('GET', '/api/auth/me', { token: access })).body.data;
    const res = await call('PATCH', `/api/users/${id}`, {
      token: access,
      body: { is_active: false },
    });
    expect(res).toMatchObject({
      status: 400,
      body: { message: 'Kolom is_active tidak dapat diubah' },
    });
  });
});
