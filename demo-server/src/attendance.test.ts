import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Role } from './records.ts';
import {
  ALREADY_RECORDED,
  NOT_IN_CLASS,
  SESSION_ENDED,
  SESSION_NOT_FOUND,
} from './routes/attendance.ts';
import { DEMO_ACCOUNTS } from './seed.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();

interface RecordAnswer {
  id: string;
  user_id: string;
  session_id: string | null;
  status: string;
  attended_at: string | null;
  user: { id: string; name: string } | null;
  student_email: string | null;
  student: { user: { name: string; email: string } } | null;
  session: { class: { name: string } | null; subject: { name: string } | null } | null;
  class: { name: string } | null;
  subject: { name: string } | null;
}

afterEach(() => {
  vi.useRealTimers();
});

async function startAs(role: Role) {
  await start();
  return (await signIn(role)).access;
}

const sessionBody = { class_id: '1', subject_id: '1', duration_hours: 1.5 };

async function openSession(token: string, body: object = sessionBody) {
  const res = await call('POST', '/api/attendance/session', { token, body });
  expect(res.status).toBe(201);
  return res.body.data as { id: string; expires_at: string; created_at: string };
}

const scan = (token: string, sessionId: string, email: string, extra: object = {}) =>
  call('POST', '/api/attendance/scan', { token, body: { session_id: sessionId, email, ...extra } });

describe('the own history', () => {
  it("lists the pupil's records newest first, the one without a time last", async () => {
    const token = await startAs('STUDENT');
    const res = await call('GET', '/api/attendance/me?page=1&perPage=50', { token });
    expect(res.status).toBe(200);
    const records = res.body.data as RecordAnswer[];
    expect(res.body.meta).toEqual({ page: 1, perPage: 50, total: 13 });
    expect(records.every((r) => r.student_email === DEMO_ACCOUNTS.STUDENT.email)).toBe(true);
    expect(records[0]).toMatchObject({
      status: 'PRESENT',
      user: { name: DEMO_ACCOUNTS.STUDENT.name },
      session: { class: { name: 'X IPA 1' }, subject: { name: 'Matematika' } },
    });
    // The earlier system's records: a zone-less time, an offset, no time at all.
    const times = records.map((r) => r.attended_at);
    expect(times.filter((t) => t !== null && !/(Z|[+-]\d{2}:\d{2})$/.test(t))).toHaveLength(1);
    expect(times.filter((t) => t?.endsWith('+07:00'))).toHaveLength(1);
    expect(times.at(-1)).toBeNull();
    expect(records.at(-1)).toMatchObject({ session: null, class: { name: 'X IPA 1' } });
    expect(records.map((r) => r.status)).toContain('LATE');
  });

  it("lists a teacher's own records and the scans of the teacher's sessions", async () => {
    const token = await startAs('TEACHER');
    const res = await call('GET', '/api/attendance/me?page=1&perPage=50', { token });
    const records = res.body.data as RecordAnswer[];
    expect(records).toHaveLength(50);
    expect(res.body.meta.total).toBe(65);
    const own = records.filter((r) => r.user?.name === DEMO_ACCOUNTS.TEACHER.name);
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((r) => r.student_email === null && r.student === null)).toBe(true);
    expect(records.some((r) => r.student_email !== null)).toBe(true);
  });
});

describe('the monitoring list', () => {
  it('pages through every record of the school', async () => {
    const token = await startAs('ADMIN');
    const first = await call('GET', '/api/attendance?page=1&perPage=50', { token });
    const second = await call('GET', '/api/attendance?page=2&perPage=50', { token });
    expect(first.body.meta).toEqual({ page: 1, perPage: 50, total: 68 });
    expect(first.body.data).toHaveLength(50);
    expect(second.body.data).toHaveLength(18);
    const ids = [...first.body.data, ...second.body.data].map((r: RecordAnswer) => r.id);
    expect(new Set(ids).size).toBe(68);
  });

  it.each<[Role, string, string]>([
    ['STUDENT', 'GET', '/api/attendance'],
    ['TEACHER', 'GET', '/api/attendance'],
    ['PARENT', 'GET', '/api/attendance/me'],
    ['ADMIN', 'GET', '/api/attendance/me'],
    ['STUDENT', 'POST', '/api/attendance/session'],
    ['ADMIN', 'POST', '/api/attendance/session'],
    ['STUDENT', 'POST', '/api/attendance/scan'],
  ])('refuses %s on %s %s', async (role, method, path) => {
    const token = await startAs(role);
    const res = await call(method as 'GET' | 'POST', path, { token, body: {} });
    expect(res).toMatchObject({ status: 403, body: { message: 'Akses ditolak' } });
  });

  it('refuses an anonymous caller', async () => {
    await start();
    expect((await call('GET', '/api/attendance/me')).status).toBe(401);
  });
});

describe('starting a session', () => {
  it("opens it for the teacher's class and records the teacher's own attendance", async () => {
    const token = await startAs('TEACHER');
    const session = await openSession(token, {
      ...sessionBody,
      latitude: -6.2,
      longitude: 106.816666,
    });
    expect(session).toMatchObject({
      id: expect.any(String),
      class_id: '1',
      subject_id: '1',
      class: { name: 'X IPA 1' },
      subject: { name: 'Matematika' },
      duration_hours: 1.5,
      latitude: -6.2,
      longitude: 106.816666,
    });
    expect(Date.parse(session.expires_at) - Date.parse(session.created_at)).toBe(90 * 60_000);
    const mine = await call('GET', '/api/attendance/me?perPage=1', { token });
    expect(mine.body.data[0]).toMatchObject({
      session_id: session.id,
      user: { name: DEMO_ACCOUNTS.TEACHER.name },
      student_email: null,
    });
  });

  it.each<[string, object, number, string]>([
    ['no class', { subject_id: '1', duration_hours: 1 }, 400, 'Kelas wajib dipilih'],
    ['no subject', { class_id: '1', duration_hours: 1 }, 400, 'Mata pelajaran wajib dipilih'],
    ['an unknown class', { ...sessionBody, class_id: '99' }, 400, 'Kelas tidak ditemukan'],
    [
      'an unknown subject',
      { ...sessionBody, subject_id: '99' },
      400,
      'Mata pelajaran tidak ditemukan',
    ],
    [
      'no duration',
      { class_id: '1', subject_id: '1' },
      400,
      'Durasi harus berupa angka lebih dari 0 jam',
    ],
    [
      'a zero duration',
      { ...sessionBody, duration_hours: 0 },
      400,
      'Durasi harus berupa angka lebih dari 0 jam',
    ],
    [
      'a duration as text',
      { ...sessionBody, duration_hours: '1' },
      400,
      'Durasi harus berupa angka lebih dari 0 jam',
    ],
    ['over a day', { ...sessionBody, duration_hours: 25 }, 400, 'Durasi paling lama 24 jam'],
    [
      'half a position',
      { ...sessionBody, latitude: -6.2 },
      400,
      'Lokasi harus berupa latitude dan longitude yang valid',
    ],
    [
      'a latitude out of range',
      { ...sessionBody, latitude: 91, longitude: 106 },
      400,
      'Lokasi harus berupa latitude dan longitude yang valid',
    ],
  ])('refuses %s', async (_name, body, status, message) => {
    const token = await startAs('TEACHER');
    const res = await call('POST', '/api/attendance/session', { token, body });
    expect(res).toMatchObject({ status, body: { message } });
  });

  it('refuses a class the teacher neither leads nor teaches', async () => {
    await start();
    const admin = (await signIn('ADMIN')).access;
    const created = await call('POST', '/api/classes', {
      token: admin,
      body: { name: 'X IPA 9', grade_id: '10', academic_year: '2026/2027' },
    });
    expect(created.status).toBe(201);
    const token = (await signIn('TEACHER')).access;
    const res = await call('POST', '/api/attendance/session', {
      token,
      body: { ...sessionBody, class_id: created.body.data.id },
    });
    expect(res).toMatchObject({
      status: 403,
      body: { message: 'Anda tidak mengajar di kelas ini' },
    });
  });
});

describe('scanning a card', () => {
  const OTHER_CLASS_PUPIL = 'bagus.wicaksono@sekolah.test';
  const CLASSMATE = 'aulia.rahmawati@sekolah.test';

  it('records a pupil of the class once, and the pupil sees it', async () => {
    const token = await startAs('TEACHER');
    const session = await openSession(token);
    const first = await scan(token, session.id, DEMO_ACCOUNTS.STUDENT.email.toUpperCase(), {
      latitude: -6.2,
      longitude: 106.8,
    });
    expect(first).toMatchObject({
      status: 201,
      body: {
        data: {
          session_id: session.id,
          status: 'PRESENT',
          student_name: DEMO_ACCOUNTS.STUDENT.name,
          student: { user: { name: DEMO_ACCOUNTS.STUDENT.name } },
        },
      },
    });
    const again = await scan(token, session.id, DEMO_ACCOUNTS.STUDENT.email);
    expect(again).toMatchObject({ status: 400, body: { message: ALREADY_RECORDED } });

    const pupil = (await signIn('STUDENT')).access;
    const history = await call('GET', '/api/attendance/me?perPage=1', { token: pupil });
    expect(history.body.data[0]).toMatchObject({
      session_id: session.id,
      latitude: -6.2,
      longitude: 106.8,
      student_email: DEMO_ACCOUNTS.STUDENT.email,
    });
  });

  it.each<[string, (id: string) => object, number, string]>([
    [
      'a pupil of another class',
      (id) => ({ session_id: id, email: OTHER_CLASS_PUPIL }),
      403,
      NOT_IN_CLASS,
    ],
    [
      'a teacher',
      (id) => ({ session_id: id, email: DEMO_ACCOUNTS.TEACHER.email }),
      403,
      NOT_IN_CLASS,
    ],
    [
      'an unknown e-mail',
      (id) => ({ session_id: id, email: 'nobody@sekolah.test' }),
      404,
      'Siswa dengan email ini tidak ditemukan',
    ],
    [
      'a pupil id instead of an e-mail',
      (id) => ({ session_id: id, email: '17' }),
      400,
      'Email siswa tidak valid',
    ],
    ['no session', () => ({ email: CLASSMATE }), 400, 'Sesi absensi wajib diisi'],
    ['an unknown session', () => ({ session_id: 'x', email: CLASSMATE }), 404, SESSION_NOT_FOUND],
  ])('refuses %s', async (_name, body, status, message) => {
    const token = await startAs('TEACHER');
    const session = await openSession(token);
    const res = await call('POST', '/api/attendance/scan', { token, body: body(session.id) });
    expect(res).toMatchObject({ status, body: { message } });
  });

  it('counts a scan after the first 15 minutes as late, and refuses one after the end', async () => {
    // Tokens that outlive the session, so only the session's own end counts.
    await start({ accessTokenTtlMs: 3 * 3_600_000 });
    const token = (await signIn('TEACHER')).access;
    const opened = Date.now();
    const session = await openSession(token, { ...sessionBody, duration_hours: 1 });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(opened + 16 * 60_000);
    const late = await scan(token, session.id, CLASSMATE);
    expect(late.body.data.status).toBe('LATE');
    vi.setSystemTime(Date.parse(session.expires_at) + 1_000);
    // The refusal's text holds "sudah"; the app must not read it as a pupil recorded before.
    const ended = await scan(token, session.id, DEMO_ACCOUNTS.STUDENT.email);
    expect(ended).toMatchObject({ status: 400, body: { message: SESSION_ENDED } });
  });

  it("refuses a seeded session's scan once it has ended", async () => {
    const token = await startAs('TEACHER');
    const history = await call('GET', '/api/attendance/me?page=2&perPage=50', { token });
    const old = (history.body.data as RecordAnswer[]).find((r) => r.session_id !== null);
    expect(old).toBeDefined();
    const res = await scan(token, old?.session_id ?? '', CLASSMATE);
    expect(res).toMatchObject({ status: 400, body: { message: SESSION_ENDED } });
  });
});

describe('a session under an id a test picks', () => {
  const CLASS_ID = 'kelas/7#b';
  const SESSION_ID = 'sesi/1#a';

  async function seedClassOfTeacher() {
    const token = await startAs('TEACHER');
    await call('POST', '/__test/classes', {
      body: {
        id: CLASS_ID,
        name: 'X Uji',
        grade_id: '10',
        academic_year: '2030/2031',
        homeroom_teacher_id: '1',
      },
    });
    const pupil = await call('POST', '/__test/students', {
      body: { id: 'stu/1#x', name: 'Dewi Uji', email: 'dewi.uji@sekolah.test', class_id: CLASS_ID },
    });
    expect(pupil.status).toBe(200);
    return token;
  }

  it('takes the id, checks the pupil against its class, and refuses a second scan', async () => {
    const token = await seedClassOfTeacher();
    expect(
      (await call('POST', '/__test/attendance-sessions/next-id', { body: { id: SESSION_ID } }))
        .status,
    ).toBe(200);
    const session = await openSession(token, { ...sessionBody, class_id: CLASS_ID });
    expect(session.id).toBe(SESSION_ID);
    expect((await scan(token, SESSION_ID, 'dewi.uji@sekolah.test')).status).toBe(201);
    expect(await scan(token, SESSION_ID, 'dewi.uji@sekolah.test')).toMatchObject({
      status: 400,
      body: { message: ALREADY_RECORDED },
    });
    expect(await scan(token, SESSION_ID, DEMO_ACCOUNTS.STUDENT.email)).toMatchObject({
      status: 403,
      body: { message: NOT_IN_CLASS },
    });
    // Only the next session takes it; the one after is numbered again.
    const next = await openSession(token, { ...sessionBody, class_id: CLASS_ID });
    expect(next.id).toMatch(/^\d+$/);
  });

  it('refuses a pupil seeded into an unknown class', async () => {
    await start();
    const body = { id: 's', name: 'X', email: 'x@y.z', class_id: 'nope' };
    expect((await call('POST', '/__test/students', { body })).status).toBe(400);
  });

  it('is forgotten at a reset', async () => {
    await start();
    await call('POST', '/__test/attendance-sessions/next-id', { body: { id: SESSION_ID } });
    await call('POST', '/__test/reset', { body: {} });
    const token = (await signIn('TEACHER')).access;
    expect((await openSession(token)).id).toMatch(/^\d+$/);
  });
});
