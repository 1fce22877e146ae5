// Controls for end-to-end tests, served under "/__test" without sign-in and only when the
// server is built with `testControls`.
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context.ts';
import type {
  AttendanceStatus,
  ParentRecord,
  PaymentStatus,
  Relationship,
  ReportCardRecord,
  SubjectResult,
} from '../records.ts';
import {
  ApiError,
  bodyObject,
  optionalText,
  queryValue,
  requiredText,
  type JsonObject,
} from '../http.ts';
import { parseFaultRule } from '../test-support.ts';
import { notificationJson, notificationsOf } from './notifications.ts';
import { parentJson } from './parents.ts';
import { billJson, PAYMENT_STATUSES } from './payments.ts';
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

  // A copy of a seeded report card under an id the test picks ("raport/1#a", ...), with the
  // status, semester, promotion decision and subject results it names in place of the copy's.
  scope.post('/report-cards', async (request) => {
    const body = bodyObject(request.body);
    const id = requiredText(body, 'id', 'id wajib diisi');
    if (store.reportCards.get(id)) throw new ApiError(409, `Raport ${id} sudah ada`);
    const fromId = requiredText(body, 'from', 'from wajib diisi');
    const from = store.reportCards.get(fromId);
    if (!from) throw new ApiError(400, `Raport ${fromId} tidak ada`);
    const card: ReportCardRecord = structuredClone(from);
    card.id = id;
    const { status, semester, promotion_eligible, promotion_threshold, scores } = body;
    if (status !== undefined) {
      if (status !== 'DRAFT' && status !== 'PUBLISHED') {
        throw new ApiError(400, 'status harus DRAFT atau PUBLISHED');
      }
      card.status = status;
      card.publishedAt = status === 'PUBLISHED' ? (card.publishedAt ?? card.createdAt) : null;
    }
    if (semester !== undefined) {
      if (semester !== 1 && semester !== 2) throw new ApiError(400, 'semester harus 1 atau 2');
      card.semester = semester;
    }
    if (promotion_eligible !== undefined) {
      if (promotion_eligible !== null && typeof promotion_eligible !== 'boolean') {
        throw new ApiError(400, 'promotion_eligible harus boolean atau null');
      }
      card.promotionEligible = promotion_eligible;
    }
    if (promotion_threshold !== undefined) {
      if (promotion_threshold !== null && typeof promotion_threshold !== 'number') {
        throw new ApiError(400, 'promotion_threshold harus angka atau null');
      }
      card.promotionThreshold = promotion_threshold;
    }
    if (scores !== undefined) {
      if (!Array.isArray(scores)) throw new ApiError(400, 'scores harus berupa list');
      const mark = (row: JsonObject, key: string): number | null => {
        const value = row[key] ?? null;
        if (value !== null && typeof value !== 'number') {
          throw new ApiError(400, `${key} harus angka atau null`);
        }
        return value;
      };
      card.scores = scores.map((item: unknown, i): SubjectResult => {
        const row = bodyObject(item);
        const finalGrade = mark(row, 'final_grade');
        if (finalGrade === null) throw new ApiError(400, 'final_grade wajib diisi');
        return {
          subjectId: `t${i + 1}`,
          subjectName: requiredText(row, 'subject_name', 'subject_name wajib diisi'),
          dailyAvg: mark(row, 'daily_avg'),
          midScore: mark(row, 'mid_score'),
          finalScore: mark(row, 'final_score'),
          finalGrade,
        };
      });
    }
    store.reportCards.replace([...store.reportCards.all(), card]);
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

  // A payment category of the demo organisation under an id the test picks ("kat/1#a", ...).
  scope.post('/payment-categories', async (request) => {
    const body = bodyObject(request.body);
    const id = requiredText(body, 'id', 'id wajib diisi');
    if (store.paymentCategories.get(id)) throw new ApiError(409, `Kategori ${id} sudah ada`);
    const organization = store.organizations.all()[0];
    if (!organization) throw new ApiError(409, 'Tidak ada organisasi demo');
    const category = {
      id,
      organizationId: organization.id,
      name: requiredText(body, 'name', 'name wajib diisi'),
      description: optionalText(body, 'description', 'description harus berupa teks'),
    };
    // Table ids are numeric; the whole table is set again to take one of another form.
    store.paymentCategories.replace([...store.paymentCategories.all(), category]);
    return { data: { id } };
  });

  // Gives a seeded report card another id ("raport/2019#1%", ...), so a test reaches a card
  // whose id a path must escape; the card keeps everything else.
  scope.post('/report-cards/rename', async (request) => {
    const body = bodyObject(request.body);
    const from = requiredText(body, 'from', 'from wajib diisi');
    const to = requiredText(body, 'to', 'to wajib diisi');
    const card = store.reportCards.get(from);
    if (!card) throw new ApiError(404, `Raport ${from} tidak ada`);
    if (store.reportCards.get(to)) throw new ApiError(409, `Raport ${to} sudah ada`);
    // Table ids are numeric; the whole table is set again to take one of another form.
    store.reportCards.replace(
      store.reportCards.all().map((row) => (row.id === from ? { ...row, id: to } : row)),
    );
    return { data: { id: to } };
  });

  // An attendance record of a person, taken over without a session, its time written as the
  // test gives it: with a zone, without one (the school's UTC+7 wall clock) or none at all.
  scope.post('/attendance', async (request) => {
    const body = bodyObject(request.body);
    const user = userByEmail(context, requiredText(body, 'email', 'email wajib diisi'));
    const time = optionalText(body, 'attended_at', 'attended_at harus berupa teks');
    const zoned = time !== null && /(Z|[+-]\d{2}:?\d{2})$/i.test(time.trim());
    const instant = time === null ? Date.now() : Date.parse(zoned ? time : `${time}+07:00`);
    if (Number.isNaN(instant)) throw new ApiError(400, 'attended_at harus tanggal ISO-8601');
    const classId = optionalText(body, 'class_id', 'class_id harus berupa teks');
    const subjectId = optionalText(body, 'subject_id', 'subject_id harus berupa teks');
    const record = store.attendances.insert({
      userId: user.id,
      // Any code, so that the app's handling of one it does not know can be seen.
      status: (optionalText(body, 'status', 'status harus berupa teks') ??
        'PRESENT') as AttendanceStatus,
      attendedAt: new Date(instant).toISOString(),
      sessionId: null,
      classId,
      subjectId,
      latitude: null,
      longitude: null,
      timeText: time,
    });
    return { data: { id: record.id } };
  });

  // Drops every attendance record of a person.
  scope.delete('/attendance', async (request) => {
    const email = queryValue(request.query, 'email');
    if (!email) throw new ApiError(400, 'email wajib diisi');
    const { id } = userByEmail(context, email);
    return { data: { removed: store.attendances.deleteWhere((r) => r.userId === id) } };
  });

  // A bill under an id the test picks ("tagihan/7#b", ...), for one pupil, with a template of
  // its own (billed to that pupil alone). Its due date is taken as written, so a test can give
  // one with a time and a zone, which the template form never sends.
  scope.post('/student-payments', async (request) => {
    const body = bodyObject(request.body);
    const id = requiredText(body, 'id', 'id wajib diisi');
    if (store.studentPayments.get(id)) throw new ApiError(409, `Tagihan ${id} sudah ada`);
    const studentId = requiredText(body, 'student_id', 'student_id wajib diisi');
    const student = store.students.get(studentId);
    if (!student) throw new ApiError(404, STUDENT_NOT_FOUND);
    const organizationId = store.users.get(student.userId)?.organizationId ?? null;
    const category = store.paymentCategories.find((c) => c.organizationId === organizationId);
    if (!category) throw new ApiError(409, 'Tidak ada kategori pembayaran');
    const amount = body.amount ?? 0;
    if (typeof amount !== 'number') throw new ApiError(400, 'amount harus berupa angka');
    const status = body.status ?? 'PENDING';
    if (!PAYMENT_STATUSES.includes(status as PaymentStatus)) {
      throw new ApiError(400, 'status tidak dikenal');
    }
    const assignment = store.paymentAssignments.insert({
      paymentCategoryId: category.id,
      title: requiredText(body, 'title', 'title wajib diisi'),
      description: null,
      amount,
      dueDate: optionalText(body, 'due_date', 'due_date harus berupa teks'),
      targetType: 'INDIVIDUAL',
      targetGradeId: null,
      targetClassId: null,
      targetStudentId: studentId,
      paymentMethod: optionalText(body, 'payment_method', 'payment_method harus berupa teks'),
    });
    const bill = {
      id,
      studentId,
      paymentAssignmentId: assignment.id,
      status: status as PaymentStatus,
      proofUrl: null,
    };
    // Table ids are numeric; the whole table is set again to take one of another form.
    store.studentPayments.replace([...store.studentPayments.all(), bill]);
    return { data: billJson(context, bill) };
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
