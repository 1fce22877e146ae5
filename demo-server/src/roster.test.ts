import { describe, expect, it } from 'vitest';
import type { Role } from './records.ts';
import { DEMO_ACCOUNTS } from './seed.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();

interface StudentAnswer {
  id: string;
  user: { name: string; email: string; phone: string | null } | null;
  nis: string | null;
  current_class_id: string | null;
  current_class: { id: string; name: string } | null;
}

const namesOf = (list: StudentAnswer[]) => list.map((s) => s.user?.name);

// Seeded ids: classes 1 "X IPA 1" (the demo teacher's, with the demo pupil, id 1) to
// 6 "XII IPS 1", and 7 "XI MIPA 1" of the next school year, still empty; pupil 13 is Nabila
// Putri Pratama in class 3, the demo parent's second child.
const DEMO_CLASS = '1';

/** "2026/2027" gives "2027/2028". */
const nextYearOf = (year: string) => {
  const start = Number(year.slice(0, 4)) + 1;
  return `${start}/${start + 1}`;
};

async function startAsAdmin() {
  await start();
  return (await signIn('ADMIN')).access;
}

describe('pupil list', () => {
  it.each([
    ['a name in another case', 'PRATAMA', ['Nabila Putri Pratama', 'Rizky Pratama']],
    ['part of a name, with blanks around', '  hakim ', ['Farhan Hakim', 'Lukman Hakim']],
    ['no match', 'Tidak Ada', []],
  ])('searches by %s', async (_, search, expected) => {
    const token = await startAsAdmin();
    const res = await call('GET', `/api/students?search=${encodeURIComponent(search)}`, { token });
    expect(namesOf(res.body.data)).toEqual(expected);
    expect(res.body.meta.total).toBe(expected.length);
  });

  it('finds a pupil by NIS, and only that pupil', async () => {
    const token = await startAsAdmin();
    const demo = (await call('GET', '/api/students/1', { token })).body.data;
    expect(demo.nis).toMatch(/^\d+$/);

    const res = await call('GET', `/api/students?search=${demo.nis}`, { token });
    expect(res.body.data).toEqual([demo]);
  });

  it('pages all 36 by name without repeats, capping perPage at 200', async () => {
    const token = await startAsAdmin();
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      pages.push((await call('GET', `/api/students?page=${page}&perPage=10`, { token })).body);
    }
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 6]);
    expect(pages.map((p) => p.meta.total)).toEqual([36, 36, 36, 36]);
    const all = pages.flatMap((p) => p.data as StudentAnswer[]);
    expect(new Set(all.map((s) => s.id)).size).toBe(36);
    const names = namesOf(all);
    expect(names).toEqual([...names].sort((a, b) => (a ?? '').localeCompare(b ?? '', 'id')));

    const capped = await call('GET', '/api/students?perPage=500', { token });
    expect(capped.body.meta).toEqual({ page: 1, perPage: 200, total: 36 });
    expect((await call('GET', '/api/students?perPage=0', { token })).status).toBe(400);
  });

  it.each([
    ['the demo class', `class_id=${DEMO_CLASS}`, 6, 'X IPA 1'],
    ['a class with one pupil left out', 'class_id=2', 5, 'X IPS 1'],
    ['a class and a search', 'class_id=3&search=pratama', 1, 'XI IPA 1'],
    ['an empty class id', 'class_id=', 0, null],
    ['an unknown class', 'class_id=999', 0, null],
  ])('filters by %s', async (_, query, count, className) => {
    const token = await startAsAdmin();
    const res = await call('GET', `/api/students?${query}&perPage=200`, { token });
    const pupils: StudentAnswer[] = res.body.data;
    expect(pupils).toHaveLength(count);
    for (const pupil of pupils) expect(pupil.current_class?.name).toBe(className);
  });

  it('answers the record with its account and class, and the seed keeps its odd cases', async () => {
    const token = await startAsAdmin();
    const demo = await call('GET', '/api/students/1', { token });
    expect(demo.body.data).toEqual({
      id: '1',
      user: {
        id: expect.any(String),
        name: DEMO_ACCOUNTS.STUDENT.name,
        email: DEMO_ACCOUNTS.STUDENT.email,
        phone: DEMO_ACCOUNTS.STUDENT.phone,
      },
      nis: expect.stringMatching(/^\d{7}$/),
      nisn: expect.stringMatching(/^\d{10}$/),
      gender: 'MALE',
      birth_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      address: expect.any(String),
      photo_url: 'http://localhost/uploads/siswa-1.svg',
      current_class_id: DEMO_CLASS,
      current_class: { id: DEMO_CLASS, name: 'X IPA 1' },
    });
    const photo = await call('GET', '/uploads/siswa-1.svg');
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/svg+xml');
    expect((await call('GET', '/uploads/siswa-999.svg')).status).toBe(404);

    const all: Record<string, unknown>[] = (
      await call('GET', '/api/students?perPage=200', { token })
    ).body.data;
    const count = (test: (s: Record<string, unknown>) => boolean) => all.filter(test).length;
    expect(count((s) => s.current_class_id === null)).toBe(3);
    expect(count((s) => (s.user as { phone: unknown }).phone === null)).toBe(3);
    expect(count((s) => s.nisn === null)).toBe(3);
    expect(count((s) => s.photo_url === null)).toBeGreaterThan(0);
    expect(count((s) => /^foto\//.test(String(s.photo_url)))).toBe(1);
    expect(all.filter((s) => String(s.birth_date).includes('T'))).toEqual([
      expect.objectContaining({ birth_date: expect.stringMatching(/-05-14T00:00:00\.000Z$/) }),
    ]);
  });

  it('answers 404 for an unknown pupil', async () => {
    const token = await startAsAdmin();
    expect(await call('GET', '/api/students/999', { token })).toMatchObject({
      status: 404,
      body: { message: 'Siswa tidak ditemukan' },
    });
  });
});

describe('pupil records and enrolment', () => {
  const newPupil = {
    name: '  Dewi Anggraini ',
    email: 'Dewi.Anggraini@Sekolah.test',
    phone: '+62 857-1111-2222',
  };

  it('creates the pupil with its account; enrolling puts it in the class and the counts follow', async () => {
    const token = await startAsAdmin();
    const teacher = (await signIn('TEACHER')).access;
    const created = await call('POST', '/api/students', { token, body: newPupil });
    expect(created.status).toBe(201);
    const pupil: StudentAnswer = created.body.data;
    expect(pupil).toMatchObject({
      user: { name: 'Dewi Anggraini', email: 'dewi.anggraini@sekolah.test', phone: '085711112222' },
      nis: null,
      current_class_id: null,
      current_class: null,
    });
    const accounts = await call('GET', '/api/users?search=dewi.anggraini', { token });
    expect(accounts.body.data).toEqual([expect.objectContaining({ role: 'STUDENT' })]);

    const enrolled = await call('POST', `/api/classes/${DEMO_CLASS}/students`, {
      token,
      body: { student_id: pupil.id, academic_year: '' },
    });
    expect(enrolled.status).toBe(200);
    expect((await call('GET', `/api/students/${pupil.id}`, { token })).body.data).toMatchObject({
      current_class_id: DEMO_CLASS,
      current_class: { id: DEMO_CLASS, name: 'X IPA 1' },
    });
    const inClass = await call('GET', `/api/classes/${DEMO_CLASS}/students`, { token });
    expect(namesOf(inClass.body.data)).toContain('Dewi Anggraini');
    expect((await call('GET', '/api/dashboard', { token })).body.data.total_students).toBe(37);
    expect((await call('GET', '/api/dashboard', { token: teacher })).body.data).toEqual({
      classes_count: 1,
      students_count: 7,
    });
  });

  it('accepts the enrolment into the class the create body already named', async () => {
    const token = await startAsAdmin();
    const created = await call('POST', '/api/students', {
      token,
      body: { ...newPupil, current_class_id: '4' },
    });
    expect(created.body.data.current_class).toEqual({ id: '4', name: 'XI IPS 1' });
    const classDetail = (await call('GET', '/api/classes/4', { token })).body.data;

    const again = await call('POST', '/api/classes/4/students', {
      token,
      body: { student_id: created.body.data.id, academic_year: classDetail.academic_year },
    });
    expect(again.status).toBe(200);
    expect((await call('GET', '/api/classes/4', { token })).body.data.students_count).toBe(
      classDetail.students_count,
    );
  });

  it('moves a pupil: enrolling elsewhere takes it out of its class', async () => {
    const token = await startAsAdmin();
    const teacher = (await signIn('TEACHER')).access;
    const res = await call('POST', '/api/classes/3/students', {
      token,
      body: { student_id: '1', academic_year: '' },
    });
    expect(res.body.data.current_class).toEqual({ id: '3', name: 'XI IPA 1' });

    const before = namesOf(
      (await call('GET', `/api/classes/${DEMO_CLASS}/students`, { token })).body.data,
    );
    expect(before).not.toContain(DEMO_ACCOUNTS.STUDENT.name);
    expect(before).toHaveLength(5);
    const after = namesOf((await call('GET', '/api/students?class_id=3', { token })).body.data);
    expect(after).toContain(DEMO_ACCOUNTS.STUDENT.name);
    expect((await call('GET', '/api/dashboard', { token: teacher })).body.data.students_count).toBe(
      5,
    );
  });

  it('changes only the fields sent; the class follows current_class_id and null clears', async () => {
    const token = await startAsAdmin();
    const before = (await call('GET', '/api/students/1', { token })).body.data;
    const res = await call('PATCH', '/api/students/1', {
      token,
      body: { nis: ' 9990001 ', address: null, current_class_id: '5' },
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({
      ...before,
      nis: '9990001',
      address: null,
      current_class_id: '5',
      current_class: { id: '5', name: 'XII IPA 1' },
    });
    const raw = (await call('GET', '/__test/students/1')).body.data;
    expect(raw).toMatchObject({ nis: '9990001', nisn: before.nisn, currentClassId: '5' });
    expect(raw.user).toMatchObject({ email: DEMO_ACCOUNTS.STUDENT.email, hasPassword: true });

    await call('PATCH', '/api/students/1', { token, body: { current_class_id: null } });
    expect((await call('GET', '/api/students/1', { token })).body.data.current_class).toBeNull();
  });

  it.each([
    ['no name', { name: ' ' }, 400, 'Nama wajib diisi'],
    ['no phone', { phone: undefined }, 400, 'Nomor telepon wajib diisi'],
    ['an e-mail without a domain', { email: 'dewi@' }, 400, 'Format email tidak valid'],
    ['a numeric NIS', { nis: 2026001 }, 400, 'NIS harus berupa teks'],
    ['an unknown gender', { gender: 'X' }, 400, 'Jenis kelamin harus MALE atau FEMALE'],
    ['a date that does not exist', { birth_date: '2010-02-30' }, 400, 'Tanggal lahir tidak valid'],
    ['an unknown class', { current_class_id: '999' }, 400, 'Kelas tidak ditemukan'],
    ['a taken e-mail', { email: 'SISWA@sekolah.test' }, 409, 'Email sudah terdaftar'],
    ['a taken phone', { phone: DEMO_ACCOUNTS.TEACHER.phone }, 409, 'Nomor telepon sudah terdaftar'],
  ])('refuses a pupil with %s and creates nothing', async (_, change, status, message) => {
    const token = await startAsAdmin();
    const res = await call('POST', '/api/students', { token, body: { ...newPupil, ...change } });
    expect(res).toMatchObject({ status, body: { message } });
    expect((await call('GET', '/api/students', { token })).body.meta.total).toBe(36);
    expect((await call('GET', '/api/users?search=dewi.anggraini', { token })).body.data).toEqual(
      [],
    );
  });

  it('refuses a change to a NIS another pupil has, and keeps the record', async () => {
    const token = await startAsAdmin();
    const other = (await call('GET', '/api/students/2', { token })).body.data;
    const res = await call('PATCH', '/api/students/1', { token, body: { nis: other.nis } });
    expect(res).toMatchObject({
      status: 409,
      body: { message: 'NIS sudah digunakan oleh siswa lain' },
    });
    expect((await call('GET', '/api/students/1', { token })).body.data.nis).not.toBe(other.nis);
  });

  it('deletes the pupil with its enrolment, its account (and so its sign-in) and its parent link', async () => {
    const token = await startAsAdmin();
    const pupil = await signIn('STUDENT');
    const parent = (await signIn('PARENT')).access;
    const teacher = (await signIn('TEACHER')).access;

    const res = await call('DELETE', '/api/students/1', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(res).toMatchObject({ status: 200, body: { message: 'Siswa berhasil dihapus' } });

    expect((await call('GET', '/api/students/1', { token })).status).toBe(404);
    const inClass = await call('GET', `/api/classes/${DEMO_CLASS}/students`, { token });
    expect(namesOf(inClass.body.data)).not.toContain(DEMO_ACCOUNTS.STUDENT.name);
    const accounts = await call('GET', `/api/users?search=${DEMO_ACCOUNTS.STUDENT.email}`, {
      token,
    });
    expect(accounts.body.data).toEqual([]);
    expect((await call('GET', '/api/auth/me', { token: pupil.access })).status).toBe(401);
    expect((await call('GET', '/api/dashboard', { token })).body.data.total_students).toBe(35);
    expect((await call('GET', '/api/dashboard', { token: teacher })).body.data.students_count).toBe(
      5,
    );
    // Only the second child's pending bill is left.
    expect((await call('GET', '/api/dashboard', { token: parent })).body.data).toEqual({
      children_count: 1,
      child_pending_bills: 1,
    });
    expect((await call('DELETE', '/api/students/1', { token })).status).toBe(404);
  });
});

describe('classes', () => {
  it('lists classes with grade and homeroom teacher, searching name and academic year', async () => {
    const token = await startAsAdmin();
    const all = (await call('GET', '/api/classes?perPage=100', { token })).body;
    expect(all.meta).toEqual({ page: 1, perPage: 100, total: 7 });
    expect(all.data.map((c: { name: string }) => c.name)).toEqual([
      'X IPA 1',
      'X IPS 1',
      'XI IPA 1',
      'XI IPS 1',
      'XI MIPA 1',
      'XII IPA 1',
      'XII IPS 1',
    ]);
    const [first] = all.data;
    expect(first).toEqual({
      id: DEMO_CLASS,
      name: 'X IPA 1',
      grade_id: '10',
      grade: { id: '10', name: 'Kelas 10' },
      academic_year: expect.stringMatching(/^(\d{4})\/\d{4}$/),
      homeroom_teacher_id: '1',
      homeroom_teacher: {
        id: '1',
        nip: expect.any(String),
        name: DEMO_ACCOUNTS.TEACHER.name,
        user: { id: expect.any(String), name: DEMO_ACCOUNTS.TEACHER.name },
      },
      students_count: 6,
    });

    const byName = await call('GET', '/api/classes?search=ips', { token });
    expect(byName.body.data.map((c: { name: string }) => c.name)).toEqual([
      'X IPS 1',
      'XI IPS 1',
      'XII IPS 1',
    ]);
    const byYear = await call('GET', `/api/classes?search=${first.academic_year}`, { token });
    expect(byYear.body.meta.total).toBe(6);
    const nextYear = all.data.find((c: { id: string }) => c.id === '7');
    expect(nextYear).toMatchObject({
      academic_year: nextYearOf(first.academic_year),
      grade_id: '11',
      homeroom_teacher: null,
      students_count: 0,
    });
    const paged = await call('GET', '/api/classes?page=2&perPage=4', { token });
    expect(paged.body.data.map((c: { id: string }) => c.id)).toEqual(['7', '5', '6']);
  });

  it.each([
    ['TEACHER', ['X IPA 1']],
    ['ADMIN', []],
  ] as const)("answers %s's own classes", async (role, names) => {
    await start();
    const { access } = await signIn(role);
    const res = await call('GET', '/api/classes/my-class', { token: access });
    expect(res.body.data.map((c: { name: string }) => c.name)).toEqual(names);
  });

  it('answers the detail with its pupils', async () => {
    const token = await startAsAdmin();
    const detail = (await call('GET', '/api/classes/2', { token })).body.data;
    expect(detail).toMatchObject({ id: '2', name: 'X IPS 1', students_count: 5 });
    expect(detail.students).toEqual(
      (await call('GET', '/api/classes/2/students', { token })).body.data,
    );
    expect(namesOf(detail.students)).not.toContain('Zahra Amelia');
    expect((await call('GET', '/api/classes/999', { token })).status).toBe(404);
  });

  it('creates, changes and deletes a class; its pupils stay, without a class', async () => {
    const token = await startAsAdmin();
    const created = await call('POST', '/api/classes', {
      token,
      body: { grade_id: '10', name: ' X IPA 2 ', academic_year: ' 2026/2027 ' },
    });
    expect(created.status).toBe(201);
    const cls = created.body.data;
    expect(cls).toMatchObject({
      name: 'X IPA 2',
      academic_year: '2026/2027',
      homeroom_teacher_id: null,
      homeroom_teacher: null,
      students_count: 0,
    });
    const clash = await call('POST', '/api/classes', {
      token,
      body: { grade_id: '11', name: 'x ipa 2', academic_year: '2026/2027' },
    });
    expect(clash.status).toBe(409);

    const changed = await call('PATCH', `/api/classes/${cls.id}`, {
      token,
      body: {
        grade_id: '11',
        name: 'XI IPA 2',
        academic_year: '2026/2027',
        homeroom_teacher_id: '7',
      },
    });
    expect(changed.body.data).toMatchObject({
      grade: { name: 'Kelas 11' },
      homeroom_teacher_id: '7',
    });
    const cleared = await call('PATCH', `/api/classes/${cls.id}`, {
      token,
      body: { homeroom_teacher_id: null },
    });
    expect(cleared.body.data).toMatchObject({ name: 'XI IPA 2', homeroom_teacher_id: null });

    await call('POST', `/api/classes/${cls.id}/students`, {
      token,
      body: { student_id: '2', academic_year: '2026/2027' },
    });
    expect((await call('DELETE', `/api/classes/${cls.id}`, { token })).status).toBe(200);
    expect((await call('GET', '/api/students/2', { token })).body.data).toMatchObject({
      current_class_id: null,
      current_class: null,
    });
    expect((await call('GET', '/__test/students/2')).body.data.currentClassId).toBeNull();
    expect((await call('GET', '/api/dashboard', { token })).body.data).toMatchObject({
      total_students: 36,
      total_classes: 7,
    });
  });

  it.each([
    ['no name', { name: '' }, 400, 'Nama kelas wajib diisi'],
    ['no grade level', { grade_id: undefined }, 400, 'Tingkatan wajib dipilih'],
    ['an unknown grade level', { grade_id: '999' }, 400, 'Tingkatan tidak ditemukan'],
    ['an unknown teacher', { homeroom_teacher_id: '999' }, 400, 'Wali kelas tidak ditemukan'],
  ])('refuses a class with %s', async (_, change, status, message) => {
    const token = await startAsAdmin();
    const body = { grade_id: '12', name: 'XII IPA 2', academic_year: '2026/2027', ...change };
    expect(await call('POST', '/api/classes', { token, body })).toMatchObject({
      status,
      body: { message },
    });
    expect((await call('GET', '/api/classes', { token })).body.meta.total).toBe(7);
  });

  it('refuses an enrolment for another academic year or an unknown pupil', async () => {
    const token = await startAsAdmin();
    const enrol = (body: object) => call('POST', '/api/classes/3/students', { token, body });
    expect((await enrol({ student_id: '1', academic_year: '1999/2000' })).status).toBe(400);
    expect((await enrol({ student_id: '999', academic_year: '' })).status).toBe(404);
    expect((await enrol({ academic_year: '' })).status).toBe(400);
    expect((await call('GET', '/api/students/1', { token })).body.data.current_class_id).toBe(
      DEMO_CLASS,
    );
  });

  it('takes a pupil out of its class, and only out of its own', async () => {
    const token = await startAsAdmin();
    expect((await call('DELETE', '/api/classes/3/students/1', { token })).status).toBe(404);
    const res = await call('DELETE', `/api/classes/${DEMO_CLASS}/students/1`, { token });
    expect(res.status).toBe(200);
    expect((await call('GET', '/api/students/1', { token })).body.data.current_class).toBeNull();
    expect(
      (await call('GET', `/api/classes/${DEMO_CLASS}`, { token })).body.data.students_count,
    ).toBe(5);
  });
});

describe('a class seeded by a test', () => {
  it('takes an id of any characters, which the class endpoints then answer escaped', async () => {
    const token = await startAsAdmin();
    const id = 'kelas/7#b';
    const seeded = await call('POST', '/__test/classes', {
      body: { id, name: 'X Uji', grade_id: '10', academic_year: '2030/2031' },
    });
    expect(seeded.body).toEqual({ data: { id } });
    const path = `/api/classes/${encodeURIComponent(id)}`;
    expect((await call('GET', path, { token })).body.data).toMatchObject({
      id,
      name: 'X Uji',
      grade: { id: '10', name: 'Kelas 10' },
      homeroom_teacher_id: null,
    });
    expect((await call('PATCH', path, { token, body: { name: 'X Uji 2' } })).status).toBe(200);
    const listed = (await call('GET', '/api/classes?search=uji', { token })).body.data;
    expect(listed.map((c: { id: string; name: string }) => [c.id, c.name])).toEqual([
      [id, 'X Uji 2'],
    ]);
    // A class made by the app afterwards still gets the next numeric id.
    const created = await call('POST', '/api/classes', {
      token,
      body: { name: 'X Baru', grade_id: '10', academic_year: '2030/2031' },
    });
    expect(created.body.data.id).toBe('8');
  });

  it.each<[string, object, number]>([
    ['an id taken', { id: '1', name: 'X', grade_id: '10', academic_year: '2030/2031' }, 409],
    ['an unknown grade level', { id: 'k', name: 'X', grade_id: '99', academic_year: 'a' }, 400],
    ['no academic year', { id: 'k', name: 'X', grade_id: '10' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    await start();
    expect((await call('POST', '/__test/classes', { body })).status).toBe(status);
  });
});

describe('grade levels', () => {
  it('pages the twelve levels in reading order', async () => {
    const token = await startAsAdmin();
    const all = (await call('GET', '/api/grades?page=1&perPage=50', { token })).body;
    expect(all.meta).toEqual({ page: 1, perPage: 50, total: 12 });
    expect(all.data.map((g: { name: string }) => g.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Kelas ${i + 1}`),
    );
    expect(all.data[9]).toEqual({
      id: '10',
      name: 'Kelas 10',
      type: 'SMA',
      latitude: '-6.1951',
      longitude: '106.8312',
    });
    const second = (await call('GET', '/api/grades?page=2', { token })).body;
    expect(second.data.map((g: { name: string }) => g.name)).toEqual(['Kelas 11', 'Kelas 12']);
  });

  it('creates, changes and deletes a grade level, keeping coordinates as text', async () => {
    const token = await startAsAdmin();
    const created = await call('POST', '/api/grades', {
      token,
      body: { name: ' Paket C ', latitude: ' -6.2088 ', longitude: '106.8456' },
    });
    expect(created.status).toBe(201);
    const grade = created.body.data;
    expect(grade).toEqual({
      id: expect.any(String),
      name: 'Paket C',
      type: null,
      latitude: '-6.2088',
      longitude: '106.8456',
    });

    const changed = await call('PATCH', `/api/grades/${grade.id}`, {
      token,
      body: { name: 'Paket C', type: 'Kesetaraan' },
    });
    expect(changed.body.data).toEqual({ ...grade, type: 'Kesetaraan' });

    expect((await call('DELETE', `/api/grades/${grade.id}`, { token })).status).toBe(200);
    expect((await call('GET', '/api/grades?perPage=50', { token })).body.meta.total).toBe(12);
    expect((await call('PATCH', `/api/grades/${grade.id}`, { token, body: {} })).status).toBe(404);
  });

  it.each([
    ['no name', { name: '  ' }, 400, 'Nama tingkatan wajib diisi'],
    [
      'a latitude that is no number',
      { latitude: '6,2 LS' },
      400,
      'Lintang harus berupa angka desimal',
    ],
    ['a numeric longitude', { longitude: 106.8 }, 400, 'Bujur harus berupa teks'],
    ['a name in use', { name: 'kelas 7' }, 409, 'Tingkatan kelas 7 sudah ada'],
  ])('refuses a grade level with %s', async (_, change, status, message) => {
    const token = await startAsAdmin();
    const res = await call('POST', '/api/grades', { token, body: { name: 'Paket C', ...change } });
    expect(res).toMatchObject({ status, body: { message } });
  });

  it('refuses to delete a grade level that classes use, and deletes an unused one', async () => {
    const token = await startAsAdmin();
    expect(await call('DELETE', '/api/grades/10', { token })).toMatchObject({
      status: 409,
      body: { message: 'Tingkatan Kelas 10 masih digunakan oleh 2 kelas' },
    });
    expect((await call('DELETE', '/api/grades/1', { token })).status).toBe(200);
    const names = (await call('GET', '/api/grades?perPage=50', { token })).body.data.map(
      (g: { name: string }) => g.name,
    );
    expect(names).toContain('Kelas 10');
    expect(names).not.toContain('Kelas 1');
  });
});

describe('roster roles', () => {
  const READS = [
    '/api/students',
    '/api/students/1',
    '/api/classes',
    '/api/classes/my-class',
    '/api/classes/1',
    '/api/classes/1/students',
    '/api/grades',
  ].map((url) => ['GET', url] as const);
  const WRITES = [
    ['POST', '/api/students'],
    ['PATCH', '/api/students/1'],
    ['DELETE', '/api/students/1'],
    ['POST', '/api/classes'],
    ['PATCH', '/api/classes/1'],
    ['DELETE', '/api/classes/1'],
    ['POST', '/api/classes/1/students'],
    ['DELETE', '/api/classes/1/students/1'],
    ['POST', '/api/grades'],
    ['PATCH', '/api/grades/1'],
    ['DELETE', '/api/grades/1'],
  ] as const;

  it.each([
    ['TEACHER', 200],
    ['STUDENT', 403],
    ['PARENT', 403],
  ] as const)('lets %s read with %i and write nothing', async (role: Role, readStatus) => {
    await start();
    const { access } = await signIn(role);
    const statuses = async (
      calls: readonly (readonly ['GET' | 'POST' | 'PATCH' | 'DELETE', string])[],
    ) => {
      const result = [];
      for (const [method, url] of calls) {
        const body = method === 'GET' ? undefined : { name: 'x' };
        result.push((await call(method, url, { token: access, body })).status);
      }
      return result;
    };
    expect(await statuses(READS)).toEqual(READS.map(() => readStatus));
    expect(await statuses(WRITES)).toEqual(WRITES.map(() => 403));

    const admin = (await signIn('ADMIN')).access;
    expect(
      (await call('GET', '/api/students/1', { token: admin })).body.data.current_class_id,
    ).toBe(DEMO_CLASS);
    expect((await call('GET', '/api/grades', { token: admin })).body.meta.total).toBe(12);
  });
});
