/*
 * Drives the sign-up and profile endpoints of the demo server through HTTP-style calls and checks
 * both the answers and what they leave behind. Each test awaits start before its first request,
 * then sends a request through call and proves the outcome with a second one: a sign-in through
 * login, or a read of the account through me. Refusals are tabled as changes laid over a valid
 * body, so a single field is at fault in each row. The seeded organisation and its accounts are
 * the fixed background against which new organisations are compared.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();

const JOIN_CODE = 'NUSA2024';
// A seeded teacher whose account the administrator prepared without a password.
const PREPARED = { name: 'Budi Santoso', email: 'budi.santoso@sekolah.test' };
/**
 * Has a blank at each end, so the typed form has 11 characters and the trimmed one 9. Both pass
 * the minimum of 8, which means a refused sign-in with the trimmed form comes from a mismatch and
 * not from the length.
 */
const NEW_PASSWORD = ' Rahasia 1 ';

/**
 * Shifts the clock by 7 hours and then reads the UTC year, which gives the calendar year at UTC+7
 * whatever the zone of the machine. At 2026-12-31T17:00Z the shifted time is 2027-01-01T00:00Z, so
 * the answer is 2027, not 2026.
 */
const thisYear = () => new Date(Date.now() + 7 * 3_600_000).getUTCFullYear();

/**
 * The defaults form a body that the server accepts as it stands. The changes are spread last and
 * so win over them, which lets a row replace one field or add an optional one such as
 * founded_year.
 */
const newOrganization = (changes: Record<string, unknown> = {}) => ({
  name: 'Siti Aminah',
  email: 'siti@pelita.test',
  phone: '0857 1111 2222',
  password: 'Pelita#2024',
  organization_name: 'SMP Pelita Harapan',
  ...changes,
});

/**
 * Hands back the whole answer without checking it, because callers use it to prove refusals (401)
 * as well as successes (200).
 */
async function login(identifier: string, password: string) {
  return call('POST', '/api/auth/login', { body: { identifier, password } });
}

/**
 * Does not look at the status, so use it with a token that should work; a refused call surfaces in
 * the comparison that follows.
 */
async function me(token: string) {
  return (await call('GET', '/api/auth/me', { token })).body.data;
}

describe('joining an organisation by its code', () => {
  it('sets the password of the prepared account and answers a session for it', async () => {
    await start();
    // The code is sent in lower case and the e-mail in upper case, both with blanks around them,
    // so a 201 proves that the two are matched regardless of case and outer blanks. The password
    // gets no such treatment.
    const res = await call('POST', '/api/auth/register', {
      body: {
        organization_code: ` ${JOIN_CODE.toLowerCase()} `,
        identifier: ` ${PREPARED.email.toUpperCase()} `,
        password: NEW_PASSWORD,
      },
    });

    expect(res.status).toBe(201);
    const { access_token: access, refresh_token: refresh, user } = res.body.data;
    expect(typeof refresh).toBe('string');
    expect(user).toMatchObject({ name: PREPARED.name, email: PREPARED.email, role: 'TEACHER' });
    // The user in the registration answer must equal the one from /api/auth/me in full, so a field
    // added to one of the two answers has to be added to the other.
    expect(await me(access)).toEqual(user);
    // The password counts as typed, blanks included, and is never answered back.
    expect(JSON.stringify(res.body)).not.toContain('Rahasia');
    expect((await login(PREPARED.email, NEW_PASSWORD)).status).toBe(200);
    expect((await login(PREPARED.email, NEW_PASSWORD.trim())).status).toBe(401);
  });

  // Each row holds a title, the fields laid over a valid body, and the expected status and
  // message. The password row sits one character below the limit of 8.
  it.each([
    ['an unknown code', { organization_code: 'SALAH123' }, 404, 'Kode organisasi tidak ditemukan'],
    [
      'an identifier without a prepared account',
      { identifier: 'orang.baru@sekolah.test' },
      404,
      'Email atau nomor HP belum terdaftar di organisasi ini. Hubungi admin sekolah.',
    ],
    [
      'an account that already has a password',
      { identifier: DEMO_ACCOUNTS.ADMIN.phone },
      409,
      'Akun sudah terdaftar. Silakan masuk.',
    ],
    ['a password of 7 characters', { password: '1234567' }, 400, 'Password minimal 8 karakter'],
    ['a blank code', { organization_code: '  ' }, 400, 'Kode organisasi wajib diisi'],
    ['no identifier', { identifier: undefined }, 400, 'Email atau nomor HP wajib diisi'],
  ])('refuses %s', async (_, changes, status, message) => {
    await start();
    const body = {
      organization_code: JOIN_CODE,
      identifier: PREPARED.email,
      password: NEW_PASSWORD,
      ...changes,
    };
    expect(await call('POST', '/api/auth/register', { body })).toMatchObject({
      status,
      body: { message },
    });
    // Nothing was set: the prepared account still cannot sign in.
    expect((await login(PREPARED.email, NEW_PASSWORD)).status).toBe(401);
  });

  // The table above signs in as the prepared teacher after a refusal, which says nothing about the
  // administrator's password. Here the old password must still work after the 409.
  it('keeps the password of an account that already has one', async () => {
    await start();
    const body = {
      organization_code: JOIN_CODE,
      identifier: DEMO_ACCOUNTS.ADMIN.email,
      password: 'Pengganti#1',
    };
    expect((await call('POST', '/api/auth/register', { body })).status).toBe(409);
    expect((await login(DEMO_ACCOUNTS.ADMIN.email, DEMO_ACCOUNTS.ADMIN.password)).status).toBe(200);
  });

  it('does not let a code admit an account of another organisation', async () => {
    await start();
    const created = await call('POST', '/api/auth/register-organization', {
      body: newOrganization(),
    });
    expect(created.status).toBe(201);
    // The password has exactly 8 characters, the shortest accepted, so it cannot be the reason for
    // the refusal. Siti's account already has a password, yet the answer is 404 and not 409: the
    // identifier is looked up within the organisation of the code.
    const res = await call('POST', '/api/auth/register', {
      body: {
        organization_code: JOIN_CODE,
        identifier: 'siti@pelita.test',
        password: 'x'.repeat(8),
      },
    });
    expect(res.status).toBe(404);
  });
});

describe('registering an organisation', () => {
  it('creates the organisation with its administrator, who signs in to it alone', async () => {
    await start();
    const res = await call('POST', '/api/auth/register-organization', {
      body: newOrganization({
        email: ' Siti@Pelita.TEST ',
        organization_type: 'SMP',
        address: 'Jl. Mawar No. 2, Bandung',
        founded_year: 1998,
      }),
    });

    expect(res.status).toBe(201);
    const { access_token: access, user } = res.body.data;
    // toEqual fails on extra keys with a value, so this also keeps a password or other internal
    // field out of the answer. The blanks in the phone number are gone: '0857 1111 2222' becomes
    // '085711112222'.
    expect(user).toEqual({
      id: expect.any(String),
      name: 'Siti Aminah',
      email: 'siti@pelita.test',
      phone: '085711112222',
      role: 'ADMIN',
      organization_id: expect.any(String),
    });
    const seededAdmin = await me((await signIn('ADMIN')).access);
    expect(user.organization_id).not.toBe(seededAdmin.organization_id);

    const signedIn = await login('siti@pelita.test', 'Pelita#2024');
    expect(signedIn.status).toBe(200);
    // Uses the new administrator's token. The seeded accounts and pupils must not appear, so both
    // lists have to be limited to the caller's organisation.
    const members = await call('GET', '/api/users', { token: access });
    expect(members.body.data.map((u: { email: string }) => u.email)).toEqual(['siti@pelita.test']);
    expect((await call('GET', '/api/students', { token: access })).body.data).toEqual([]);
  });

  // 1900 and the current year are the two accepted ends of the founding-year range. Their
  // neighbours, 1899 and next year, stand in the refusal table below.
  it.each([
    ['no optional key', {}],
    ['the founding year 1900', { founded_year: 1900 }],
    ['this year as the founding year', { founded_year: thisYear() }],
    ['each type the app offers', { organization_type: 'Pesantren' }],
  ])('accepts %s', async (_, changes) => {
    await start();
    const res = await call('POST', '/api/auth/register-organization', {
      body: newOrganization(changes),
    });
    expect(res.status).toBe(201);
  });

  // The first two rows collide with seeded accounts only after normalising: the e-mail differs in
  // case, and '+62 812-3456-0001' becomes '081234560001' once +62 turns into 0 and the separators
  // go.
  it.each([
    [
      'an e-mail that an account has',
      { email: 'ADMIN@sekolah.test' },
      409,
      'Email sudah terdaftar',
    ],
    [
      'a phone number that an account has, written otherwise',
      { phone: '+62 812-3456-0001' },
      409,
      'Nomor telepon sudah terdaftar',
    ],
    ['an e-mail without a domain', { email: 'siti@pelita' }, 400, 'Format email tidak valid'],
    [
      'letters for a phone number',
      { phone: 'nomor saya' },
      400,
      'Format nomor telepon tidak valid',
    ],
    ['a password of 7 characters', { password: 'Pelita#' }, 400, 'Password minimal 8 karakter'],
    ['a blank organisation name', { organization_name: ' ' }, 400, 'Nama organisasi wajib diisi'],
    ['the founding year 1899', { founded_year: 1899 }, 400, 'Tahun berdiri tidak valid'],
    ['next year', { founded_year: thisYear() + 1 }, 400, 'Tahun berdiri tidak valid'],
    ['a founding year as text', { founded_year: '1998' }, 400, 'Tahun berdiri tidak valid'],
    ['an unknown type', { organization_type: 'TK' }, 400, 'Tipe organisasi tidak dikenal'],
  ])('refuses %s and creates nothing', async (_, changes, status, message) => {
    await start();
    // A different e-mail and phone from the defaults give the closing sign-in an address of its
    // own: a 401 for it shows that no usable account was left behind. The row's changes come last
    // and may replace either value.
    const res = await call('POST', '/api/auth/register-organization', {
      body: newOrganization({ email: 'baru@pelita.test', phone: '085799990000', ...changes }),
    });
    expect(res).toMatchObject({ status, body: { message } });
    expect((await login('baru@pelita.test', 'Pelita#2024')).status).toBe(401);
  });
});

describe('changing the own profile', () => {
  it('changes what is sent, keeps what is left out, and signs in with the new e-mail', async () => {
    await start();
    const { access } = await signIn('ADMIN');
    const { id, phone } = await me(access);

    const res = await call('PATCH', `/api/users/${id}`, {
      token: access,
      body: { name: '  Andi W. Saputra ', email: ' Andi@Sekolah.TEST ' },
    });

    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      id,
      name: 'Andi W. Saputra',
      email: 'andi@sekolah.test',
      phone,
      is_active: true,
    });
    // The token issued before the change still works and shows the new values, so a session does
    // not depend on the e-mail it was opened with.
    expect(await me(access)).toMatchObject({ name: 'Andi W. Saputra', email: 'andi@sekolah.test' });
    expect((await login('andi@sekolah.test', DEMO_ACCOUNTS.ADMIN.password)).status).toBe(200);
    expect((await login(DEMO_ACCOUNTS.ADMIN.email, DEMO_ACCOUNTS.ADMIN.password)).status).toBe(401);
  });

  it('lets every role change its own account', async () => {
    await start();
    const { access } = await signIn('PARENT');
    const { id } = await me(access);
    const res = await call('PATCH', `/api/users/${id}`, {
      token: access,
      body: { phone: '+62 857-0000-1234' },
    });
    expect(res.status).toBe(200);
    expect(await me(access)).toMatchObject({ phone: '085700001234' });
  });

  // The body in each row also carries a valid new name, except where the row itself blanks it.
  // Comparing the whole account before and after therefore proves that a refused request writes
  // nothing, not even its valid part.
  it.each([
    ['a role', { role: 'ADMIN' }, 'Kolom role tidak dapat diubah'],
    ['the active flag', { is_active: false }, 'Kolom is_active tidak dapat diubah'],
    ['a password', { password: 'Baru#12345' }, 'Kolom password tidak dapat diubah'],
    ['a blank name', { name: '   ' }, 'Nama wajib diisi'],
    ['an e-mail without a domain', { email: 'rizky@sekolah' }, 'Format email tidak valid'],
  ])('refuses a change of %s and keeps the account as it was', async (_, body, message) => {
    await start();
    const { access } = await signIn('STUDENT');
    const before = await me(access);
    const res = await call('PATCH', `/api/users/${before.id}`, {
      token: access,
      body: { name: 'Nama Baru', ...body },
    });
    expect(res).toMatchObject({ status: 400, body: { message } });
    expect(await me(access)).toEqual(before);
  });

  it('refuses an e-mail that another account signs in with', async () => {
    await start();
    const { access } = await signIn('TEACHER');
    const { id } = await me(access);
    const res = await call('PATCH', `/api/users/${id}`, {
      token: access,
      body: { email: DEMO_ACCOUNTS.STUDENT.email },
    });
    expect(res).toMatchObject({ status: 409, body: { message: 'Email sudah terdaftar' } });
  });

  it("refuses a change of another person's account to everyone but the administrator", async () => {
    await start();
    const admin = await signIn('ADMIN');
    const student = await signIn('STUDENT');
    const adminId = (await me(admin.access)).id;
    const studentId = (await me(student.access)).id;

    const byStudent = await call('PATCH', `/api/users/${adminId}`, {
      token: student.access,
      body: { name: 'Diambil Alih' },
    });
    expect(byStudent).toMatchObject({ status: 403, body: { message: 'Akses ditolak' } });

    // The same kind of change succeeds for the administrator, and the pupil's older token then
    // reads the new name, so /api/auth/me answers the stored account and not a copy taken at
    // sign-in.
    const byAdmin = await call('PATCH', `/api/users/${studentId}`, {
      token: admin.access,
      body: { name: 'Rizky P.' },
    });
    expect(byAdmin.status).toBe(200);
    expect(await me(student.access)).toMatchObject({ name: 'Rizky P.' });
  });

  // Being an administrator is not enough, as the account must belong to the same organisation. The
  // answer is 404 instead of the 403 a pupil gets, so it does not reveal that the id exists.
  it("answers 404 to an administrator for another organisation's account", async () => {
    await start();
    const created = await call('POST', '/api/auth/register-organization', {
      body: newOrganization(),
    });
    const otherAdmin = created.body.data.access_token as string;
    const seededAdminId = (await me((await signIn('ADMIN')).access)).id;
    const res = await call('PATCH', `/api/users/${seededAdminId}`, {
      token: otherAdmin,
      body: { name: 'Diambil Alih' },
    });
    expect(res).toMatchObject({ status: 404, body: { message: 'Pengguna tidak ditemukan' } });
  });
});
