import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();

const SESSION_ENDED = { message: 'Sesi berakhir, silakan masuk lagi' };

describe('sign-in', () => {
  const student = DEMO_ACCOUNTS.STUDENT;

  it.each([
    ['the e-mail in another case', 'SISWA@Sekolah.TEST'],
    ['the phone number', student.phone],
    ['the phone number written +62 with separators', '+62 812-3456-0003'],
  ])('signs in with %s and answers the account', async (_, identifier) => {
    await start();
    const login = await call('POST', '/api/auth/login', {
      body: { identifier, password: student.password },
    });

    expect(login.status).toBe(200);
    const { access_token: access, refresh_token: refresh, user } = login.body.data;
    expect(typeof access).toBe('string');
    expect(refresh).not.toBe(access);
    expect(user).toEqual({
      id: expect.any(String),
      name: student.name,
      email: student.email,
      phone: student.phone,
      role: 'STUDENT',
      organization_id: expect.any(String),
    });
    expect((await call('GET', '/api/auth/me', { token: access })).body).toEqual({ data: user });
  });

  it.each([
    ['a wrong password', student.email, 'bukan-passwordnya'],
    ['an unknown e-mail', 'tidak.ada@sekolah.test', student.password],
    ['a seeded pupil account that has no password', 'aulia.rahmawati@sekolah.test', 'Siswa#123'],
  ])('refuses %s with 401', async (_, identifier, password) => {
    await start();
    const res = await call('POST', '/api/auth/login', { body: { identifier, password } });
    expect(res).toMatchObject({
      status: 401,
      body: { message: 'Email/nomor HP atau password salah' },
    });
  });

  it.each([
    ['no body', undefined],
    ['a blank identifier', { identifier: ' ', password: 'x' }],
    ['a numeric password', { identifier: student.email, password: 12345678 }],
  ])('answers 400 for %s', async (_, body) => {
    await start();
    expect((await call('POST', '/api/auth/login', { body })).status).toBe(400);
  });
});

describe('tokens', () => {
  it('rotates the refresh token: the old one is refused once used', async () => {
    await start();
    const first = await signIn('TEACHER');

    const rotated = await call('POST', '/api/auth/refresh', {
      body: { refresh_token: first.refresh },
    });
    expect(rotated.status).toBe(200);
    const { access_token: access, refresh_token: refresh } = rotated.body.data;
    expect(refresh).not.toBe(first.refresh);
    expect(access).not.toBe(first.access);

    const reused = await call('POST', '/api/auth/refresh', {
      body: { refresh_token: first.refresh },
    });
    expect(reused).toMatchObject({ status: 401, body: SESSION_ENDED });
    expect((await call('GET', '/api/auth/me', { token: access })).status).toBe(200);
    expect(
      (await call('POST', '/api/auth/refresh', { body: { refresh_token: refresh } })).status,
    ).toBe(200);
  });

  it('refuses access tokens whose lifetime lies in the past', async () => {
    await start({ accessTokenTtlMs: -1000 });
    const { access } = await signIn('ADMIN');
    expect(await call('GET', '/api/auth/me', { token: access })).toMatchObject({
      status: 401,
      body: SESSION_ENDED,
    });
  });

  it('recovers from expired access tokens through a refresh', async () => {
    await start();
    const { access, refresh } = await signIn('PARENT');
    expect((await call('POST', '/__test/expire-access-tokens')).status).toBe(200);
    expect((await call('GET', '/api/dashboard', { token: access })).status).toBe(401);

    const refreshed = await call('POST', '/api/auth/refresh', { body: { refresh_token: refresh } });
    const me = await call('GET', '/api/auth/me', { token: refreshed.body.data.access_token });
    expect(me.body.data.email).toBe(DEMO_ACCOUNTS.PARENT.email);
  });

  it('ends the whole session at sign-out', async () => {
    await start();
    const { access, refresh } = await signIn('STUDENT');
    const out = await call('POST', '/api/auth/logout', {
      token: access,
      body: { refresh_token: refresh },
    });
    expect(out.body).toEqual({ message: 'Berhasil keluar' });
    expect(
      (await call('POST', '/api/auth/refresh', { body: { refresh_token: refresh } })).status,
    ).toBe(401);
    expect((await call('GET', '/api/auth/me', { token: access })).status).toBe(401);
  });

  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer bukan-token' }],
    ['another scheme', { authorization: 'Basic YWRtaW46YWRtaW4=' }],
  ])('answers 401 for %s', async (_, headers) => {
    await start();
    expect(await call('GET', '/api/notifications', { headers })).toMatchObject({
      status: 401,
      body: SESSION_ENDED,
    });
  });
});

describe('roles', () => {
  it.each([
    ['TEACHER', 403],
    ['STUDENT', 403],
    ['PARENT', 403],
    ['ADMIN', 200],
  ] as const)('lets %s list the user accounts: %i', async (role, status) => {
    await start();
    const { access } = await signIn(role);
    const res = await call('GET', '/api/users', { token: access });
    expect(res.status).toBe(status);
    if (status === 403) expect(res.body).toEqual({ message: 'Akses ditolak' });
  });

  it.each([
    ['ADMIN', { total_students: 36, total_teachers: 8, total_classes: 7 }],
    ['TEACHER', { classes_count: 1, students_count: 6 }],
    ['STUDENT', { attendance_status: 'HADIR', pending_bills: 1 }],
    ['PARENT', { children_count: 2, child_pending_bills: 2 }],
  ] as const)('gives %s its own dashboard figures', async (role, figures) => {
    await start();
    const { access } = await signIn(role);
    expect((await call('GET', '/api/dashboard', { token: access })).body).toEqual({
      data: figures,
    });
  });
});

describe('texts with control characters', () => {
  const REFUSED = { message: 'Teks tidak boleh berisi karakter kontrol.' };

  it.each<[string, 'POST' | 'PATCH', string, unknown, string]>([
    ['a NUL in a name', 'PATCH', '/api/users/1', { name: 'Andi\u0000' }, '/api/auth/me'],
    [
      'an escape in a subject',
      'POST',
      '/api/subjects',
      { name: 'Seni\u001b[31m' },
      '/api/subjects',
    ],
    [
      'a NUL deep in a score row',
      'POST',
      '/api/exams/1/scores',
      { scores: [{ student_id: '1', score: 90, notes: ['x', 'a\u0000'] }] },
      '/api/exams/1/scores',
    ],
  ])('refuses %s before anything is changed', async (_, method, path, body, readBack) => {
    await start();
    const token = (await signIn('ADMIN')).access;
    const before = await call('GET', readBack, { token });
    expect(await call(method, path, { token, body })).toMatchObject({ status: 400, body: REFUSED });
    expect(await call('GET', readBack, { token })).toMatchObject({ body: before.body });
  });

  it('takes tabs and line breaks, and answers a missing token first', async () => {
    await start();
    const token = (await signIn('ADMIN')).access;
    const res = await call('POST', '/api/subjects', {
      token,
      body: { name: 'Prakarya', description: 'Kerajinan\r\n\tdan rekayasa' },
    });
    expect(res).toMatchObject({
      status: 201,
      body: { data: { description: 'Kerajinan\r\n\tdan rekayasa' } },
    });
    expect(await call('POST', '/api/subjects', { body: { name: 'Seni\u0000' } })).toMatchObject({
      status: 401,
    });
  });
});

describe('notifications', () => {
  it('pages the 45 of the administrator newest first, 20 a page', async () => {
    await start();
    const { access } = await signIn('ADMIN');
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push((await call('GET', `/api/notifications?page=${page}`, { token: access })).body);
    }

    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5]);
    expect(pages.map((p) => p.meta)).toEqual(
      [1, 2, 3].map((page) => ({ page, perPage: 20, total: 45 })),
    );
    const all = pages.flatMap((p) => p.data);
    expect(new Set(all.map((n: { id: string }) => n.id)).size).toBe(45);
    const times = all.map((n: { created_at: string }) => Date.parse(n.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const capped = await call('GET', '/api/notifications?perPage=500', { token: access });
    expect(capped.body.meta).toEqual({ page: 1, perPage: 100, total: 45 });
  });

  it('keeps read marks per user', async () => {
    await start();
    const admin = await signIn('ADMIN');
    const teacher = await signIn('TEACHER');
    const unreadOf = async (token: string) =>
      (await call('GET', '/api/notifications?perPage=100', { token })).body.data.filter(
        (n: { is_read: boolean }) => !n.is_read,
      );

    const [first, ...others] = await unreadOf(admin.access);
    expect(others.length).toBeGreaterThan(0);
    const marked = await call('PATCH', `/api/notifications/${first.id}/read`, {
      token: admin.access,
      headers: { 'content-type': 'application/json' },
    });
    expect(marked.body.data).toMatchObject({ id: first.id, is_read: true });
    expect(await unreadOf(admin.access)).toEqual(others);

    // Another user's notification is not found, and stays unread.
    const foreign = await call('PATCH', `/api/notifications/${others[0].id}/read`, {
      token: teacher.access,
    });
    expect(foreign.status).toBe(404);
    expect(await unreadOf(admin.access)).toHaveLength(others.length);

    const teacherUnread = (await unreadOf(teacher.access)).length;
    await call('PATCH', '/api/notifications/read-all', { token: admin.access });
    expect(await unreadOf(admin.access)).toEqual([]);
    expect(await unreadOf(teacher.access)).toHaveLength(teacherUnread);
  });

  it('puts a notification added by a test first, unread', async () => {
    await start();
    const { access } = await signIn('STUDENT');
    const added = await call('POST', '/__test/notifications', {
      body: { email: DEMO_ACCOUNTS.STUDENT.email, title: 'Nilai baru', type: 'GRADE_PUBLISHED' },
    });
    const [newest] = (await call('GET', '/api/notifications', { token: access })).body.data;
    expect(newest).toEqual(added.body.data);
    expect(newest).toMatchObject({ title: 'Nilai baru', is_read: false, message: null });
  });
});

describe('push registration', () => {
  it('keeps tokens per user and drops them on a bodiless JSON DELETE', async () => {
    await start();
    const student = await signIn('STUDENT');
    const parent = await signIn('PARENT');
    const register = (token: string, device: string) =>
      call('POST', '/api/users/fcm-token', { token, body: { token: device } });
    await register(student.access, 'device-a');
    await register(parent.access, 'device-b');
    // A device passes to whoever signed in on it last.
    await register(parent.access, 'device-a');
    expect((await register(student.access, '  ')).status).toBe(400);
    expect((await call('GET', '/__test/fcm-tokens')).body.data).toEqual({
      [DEMO_ACCOUNTS.PARENT.email]: ['device-b', 'device-a'],
    });

    const removed = await call('DELETE', '/api/users/fcm-token', {
      token: parent.access,
      headers: { 'content-type': 'application/json' },
    });
    expect(removed.status).toBe(200);
    expect((await call('GET', '/__test/fcm-tokens')).body.data).toEqual({});
  });
});

describe('test controls', () => {
  it('fails matching requests the given number of times and records them all', async () => {
    await start();
    const { access } = await signIn('ADMIN');
    await call('DELETE', '/__test/requests');
    await call('POST', '/__test/fail', { body: { path: '/dashboard', status: 503, times: 2 } });
    await call('POST', '/__test/fail', {
      body: { method: 'post', path: '/auth/*', status: 500, body: { message: 'Server sibuk' } },
    });

    // A simulated answer replaces even the 401 of a request without a token.
    const statuses = [];
    for (const token of [undefined, access, access]) {
      statuses.push((await call('GET', '/api/dashboard?x=1', { token })).status);
    }
    expect(statuses).toEqual([503, 503, 200]);
    expect((await call('GET', '/api/auth/me', { token: access })).status).toBe(200);
    const login = await call('POST', '/api/auth/login', {
      body: { identifier: 'a@b.c', password: 'p' },
    });
    expect(login).toMatchObject({ status: 500, body: { message: 'Server sibuk' } });

    const recorded = (await call('GET', '/__test/requests')).body.data;
    expect(recorded.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      'GET /dashboard',
      'GET /dashboard',
      'GET /dashboard',
      'GET /auth/me',
      'POST /auth/login',
    ]);
    expect(recorded[0]).toMatchObject({ query: { x: '1' }, authorization: null });
    expect(recorded[1].authorization).toBe(`Bearer ${access}`);
    expect(recorded[4].body).toEqual({ identifier: 'a@b.c', password: 'p' });
  });

  it('answers a simulated failure with the default message', async () => {
    await start();
    await call('POST', '/__test/fail', { body: { path: '/notifications', status: 502 } });
    expect((await call('GET', '/api/notifications')).body).toEqual({
      message: 'Kesalahan simulasi',
    });
  });

  it('seeds a teacher under an id that a path must escape, once', async () => {
    await start();
    const { access } = await signIn('ADMIN');
    const teacher = { id: 'guru/07#b', name: 'Guru Uji', nip: '7701' };
    expect((await call('POST', '/__test/teachers', { body: teacher })).status).toBe(200);
    expect((await call('POST', '/__test/teachers', { body: teacher })).status).toBe(409);
    const res = await call('GET', '/api/teachers/guru%2F07%23b', { token: access });
    expect(res.body.data).toMatchObject({
      id: 'guru/07#b',
      user: null,
      name: 'Guru Uji',
      nip: '7701',
    });
    const listed = await call('GET', '/api/teachers?search=7701', { token: access });
    expect(listed.body.data.map((t: { id: string }) => t.id)).toEqual(['guru/07#b']);
  });

  it('forgets tokens, failures and recordings at reset', async () => {
    await start();
    const { access } = await signIn('ADMIN');
    await call('POST', '/__test/fail', { body: { path: '/auth/me', status: 500 } });
    expect((await call('POST', '/__test/reset')).status).toBe(200);

    expect((await call('GET', '/__test/requests')).body.data).toEqual([]);
    expect((await call('GET', '/api/auth/me', { token: access })).status).toBe(401);
  });
});

describe('serving the app', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'main-1a2b.js'), 'export {};');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['/', 200, 'no-store', 'app'],
    ['/students/edit/5', 200, 'no-store', 'app'],
    ['/login?next=%2Fdashboard', 200, 'no-store', 'app'],
    ['/assets/main-1a2b.js', 200, 'public, max-age=31536000, immutable', 'export'],
    ['/assets/gone-9f9f.js', 404, undefined, 'Berkas tidak ditemukan'],
    ['/api/tidak-ada', 404, undefined, 'Endpoint tidak ditemukan'],
    ['/__test/requests', 404, undefined, 'Endpoint tidak ditemukan'],
  ])('answers GET %s with %i', async (url, status, cache, text) => {
    const server = await start({ staticDir: dir, testControls: false });
    const res = await server.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.body).toContain(text);
  });
});
