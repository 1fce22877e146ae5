// Controls for end-to-end tests, served under "/__test" without sign-in and only when the
// server is built with `testControls`.
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import type { ParentRecord, Relationship } from '../records.ts';
import { ApiError, bodyObject, optionalText, queryValue, requiredText } from '../http.ts';
import { parseFaultRule } from '../test-support.ts';
import { notificationJson, notificationsOf } from './notifications.ts';
import { parentJson } from './parents.ts';
import { STUDENT_NOT_FOUND } from './students.ts';

/** Back to the seeded state: data, tokens, sign-in counts, recordings and pending failures. */
export function resetDemo(context: DemoContext, accessTokenTtlMs?: number): void {
  context.store.reset();
  context.tokens.clear();
  context.signIns.reset();
  context.recorder.clear();
  context.faults.clear();
  if (accessTokenTtlMs !== undefined) context.tokens.setAccessTokenTtl(accessTokenTtlMs);
}

function userByEmail(context: DemoContext, email: string) {
  const user = context.store.findUserByEmail(email);
  if (!user) throw new ApiError(404, `Pengguna ${email} tidak ditemukan`);
  return user;
}

export function testControlRoutes(scope: FastifyInstance, context: DemoContext): void {
  const { store, tokens, recorder, faults } = context;

  scope.post('/reset', async (request) => {
    const { accessTokenTtlMs } = bodyObject(request.body);
    if (
      accessTokenTtlMs !== undefined &&
      (typeof accessTokenTtlMs !== 'number' || !Number.isFinite(accessTokenTtlMs))
    ) {
      throw new ApiError(400, 'accessTokenTtlMs harus berupa angka');
    }
    resetDemo(context, accessTokenTtlMs);
    return {
      message: 'Data demo disetel ulang',
      data: { accessTokenTtlMs: tokens.accessTokenTtlMs },
    };
  });

  scope.get('/requests', async () => ({ data: recorder.list() }));
  scope.delete('/requests', async () => {
    recorder.clear();
    return { message: 'Rekaman permintaan dihapus' };
  });

  scope.post('/fail', async (request) => {
    faults.add(parseFaultRule(bodyObject(request.body)));
    return { message: 'Kegagalan simulasi dijadwalkan', data: faults.pending() };
  });
  scope.get('/fail', async () => ({ data: faults.pending() }));
  scope.delete('/fail', async () => {
    faults.clear();
    return { message: 'Kegagalan simulasi dibatalkan' };
  });

  scope.post('/expire-access-tokens', async () => {
    tokens.expireAccessTokens();
    return { message: 'Semua access token kedaluwarsa' };
  });

  scope.get('/fcm-tokens', async () => {
    const byEmail: Record<string, string[]> = {};
    for (const [userId, list] of store.fcmTokens) {
      const user = store.users.get(userId);
      if (user && list.length > 0) byEmail[user.email] = [...list];
    }
    return { data: byEmail };
  });

  // The stored record as it is, with its account, to check what a save really kept.
  scope.get<{ Params: { id: string } }>('/students/:id', async (request) => {
    const student = store.students.get(request.params.id);
    if (!student) throw new ApiError(404, STUDENT_NOT_FOUND);
    const user = store.users.get(student.userId);
    if (!user) return { data: { ...student, user: null } };
    const { passwordHash, ...account } = user;
    return { data: { ...student, user: { ...account, hasPassword: passwordHash !== null } } };
  });

  // A pupil of the demo organisation under an id the test picks ("stu/09#a", "50%", ...):
  // the server itself only hands out numeric ids.
  scope.post('/students', async (request) => {
    const body = bodyObject(request.body);
    const id = requiredText(body, 'id', 'id wajib diisi');
    if (store.students.get(id)) throw new ApiError(409, `Siswa ${id} sudah ada`);
    const organization = store.organizations.all()[0];
    if (!organization) throw new ApiError(409, 'Tidak ada organisasi demo');
    const classId = optionalText(body, 'class_id', 'class_id harus berupa teks');
    if (classId !== null && !store.classes.get(classId)) {
      throw new ApiError(400, `Kelas ${classId} tidak ada`);
    }
    const user = store.users.insert({
      name: requiredText(body, 'name', 'name wajib diisi'),
      email: requiredText(body, 'email', 'email wajib diisi').toLowerCase(),
      phone: null,
      role: 'STUDENT',
      organizationId: organization.id,
      isActive: true,
      passwordHash: null,
    });
    const student = {
      id,
      userId: user.id,
      nis: optionalText(body, 'nis', 'nis harus berupa teks'),
      nisn: null,
      gender: null,
      birthDate: null,
      address: null,
      photoUrl: null,
      currentClassId: classId,
    };
    // Table ids are numeric; the whole table is set again to take one of another form.
    store.students.replace([...store.students.all(), student]);
    return { data: { id } };
  });

  // A class of the demo organisation under an id the test picks ("kelas/7#b", ...), as for
  // the pupils above.
  scope.post('/classes', async (request) => {
    const body = bodyObject(request.body);
    const id = requiredText(body, 'id', 'id wajib diisi');
    if (store.classes.get(id)) throw new ApiError(409, `Kelas ${id} sudah ada`);
    const organization = store.organizations.all()[0];
    if (!organization) throw new ApiError(409, 'Tidak ada organisasi demo');
    const gradeId = requiredText(body, 'grade_id', 'grade_id wajib diisi');
    if (!store.grades.get(gradeId)) throw new ApiError(400, `Tingkatan ${gradeId} tidak ada`);
    const homeroomTeacherId = optionalText(
      body,
      'homeroom_teacher_id',
      'homeroom_teacher_id harus berupa teks',
    );
    if (homeroomTeacherId !== null && !store.teachers.get(homeroomTeacherId)) {
      throw new ApiError(400, `Guru ${homeroomTeacherId} tidak ada`);
    }
    const cls = {
      id,
      organizationId: organization.id,
      name: requiredText(body, 'name', 'name wajib diisi'),
      gradeId,
      academicYear: requiredText(body, 'academic_year', 'academic_year wajib diisi'),
      homeroomTeacherId,
    };
    store.classes.replace([...store.classes.all(), cls]);
    return { data: { id } };
  });

  // A parent of the demo organisation under an id the test picks, linked to pupils by id.
  scope.post('/parents', async (request) => {
    const body = bodyObject(request.body);
    const id = requiredText(body, 'id', 'id wajib diisi');
    if (store.parents.get(id)) throw new ApiError(409, `Orang tua ${id} sudah ada`);
    const organization = store.organizations.all()[0];
    if (!organization) throw new ApiError(409, 'Tidak ada organisasi demo');
    const links = body.children ?? [];
    if (!Array.isArray(links)) throw new ApiError(400, 'children harus berupa list');
    const children = links.map((link: unknown) => {
      const child = bodyObject(link);
      const studentId = requiredText(child, 'student_id', 'student_id wajib diisi');
      if (!store.students.get(studentId)) throw new ApiError(404, STUDENT_NOT_FOUND);
      const relationship = requiredText(child, 'relationship', 'relationship wajib diisi');
      if (!['FATHER', 'MOTHER', 'GUARDIAN'].includes(relationship)) {
        throw new ApiError(400, 'relationship harus FATHER, MOTHER, atau GUARDIAN');
      }
      return { studentId, relationship: relationship as Relationship };
    });
    const user = store.users.insert({
      name: requiredText(body, 'name', 'name wajib diisi'),
      email: requiredText(body, 'email', 'email wajib diisi').toLowerCase(),
      phone: optionalText(body, 'phone', 'phone harus berupa teks'),
      role: 'PARENT',
      organizationId: organization.id,
      isActive: true,
      passwordHash: null,
    });
    const parent: ParentRecord = {
      id,
      userId: user.id,
      occupation: optionalText(body, 'occupation', 'occupation harus berupa teks'),
      address: optionalText(body, 'address', 'address harus berupa teks'),
      photoUrl: null,
      children,
    };
    // Table ids are numeric; the whole table is set again to take one of another form.
    store.parents.replace([...store.parents.all(), parent]);
    return { data: parentJson(context, parent) };
  });

  // A teacher of the demo organisation under an id the test picks, kept without an account
  // (answered with `user` null and its own name), as the school's staff records may be.
  scope.post('/teachers', async (request) => {
    const body = bodyObject(request.body);
    const id = requiredText(body, 'id', 'id wajib diisi');
    if (store.teachers.get(id)) throw new ApiError(409, `Guru ${id} sudah ada`);
    const organization = store.organizations.all()[0];
    if (!organization) throw new ApiError(409, 'Tidak ada organisasi demo');
    const teacher = {
      id,
      organizationId: organization.id,
      userId: null,
      name: requiredText(body, 'name', 'name wajib diisi'),
      nip: optionalText(body, 'nip', 'nip harus berupa teks'),
      gender: null,
      birthDate: null,
      address: null,
      photoUrl: null,
    };
    // Table ids are numeric; the whole table is set again to take one of another form.
    store.teachers.replace([...store.teachers.all(), teacher]);
    return { data: { id } };
  });

  // The next attendance session a teacher starts takes this id ("sesi/1#a", ...) instead of
  // a number; several are taken in the order given.
  scope.post('/attendance-sessions/next-id', async (request) => {
    const id = requiredText(bodyObject(request.body), 'id', 'id wajib diisi');
    if (store.attendanceSessions.get(id) || store.nextAttendanceSessionIds.includes(id)) {
      throw new ApiError(409, `Sesi ${id} sudah ada`);
    }
    store.nextAttendanceSessionIds.push(id);
    return { data: { id } };
  });

  scope.get('/notifications', async (request) => {
    const email = queryValue(request.query, 'email');
    if (!email) throw new ApiError(400, 'email wajib diisi');
    return { data: notificationsOf(store, userByEmail(context, email).id).map(notificationJson) };
  });

  scope.post('/notifications', async (request) => {
    const body = bodyObject(request.body);
    const user = userByEmail(context, requiredText(body, 'email', 'email wajib diisi'));
    const createdAt = optionalText(body, 'created_at', 'created_at harus berupa teks');
    if (createdAt !== null && Number.isNaN(Date.parse(createdAt))) {
      throw new ApiError(400, 'created_at harus tanggal ISO-8601');
    }
    if (body.is_read !== undefined && typeof body.is_read !== 'boolean') {
      throw new ApiError(400, 'is_read harus boolean');
    }
    const notification = store.notifications.insert({
      userId: user.id,
      title: requiredText(body, 'title', 'title wajib diisi'),
      message: optionalText(body, 'message', 'message harus berupa teks'),
      type: optionalText(body, 'type', 'type harus berupa teks'),
      isRead: body.is_read === true,
      createdAt: createdAt === null ? new Date().toISOString() : new Date(createdAt).toISOString(),
    });
    return { data: notificationJson(notification) };
  });
}
