import { allow, anyRole, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import {
  ApiError,
  bodyObject,
  compareNames,
  matchesSearch,
  pageAnswer,
  queryValue,
  readPaging,
  requiredField,
  textField,
  type JsonObject,
} from '../http.ts';
import type {
  ClassRecord,
  SubjectRecord,
  SubjectScheduleRecord,
  TeacherRecord,
  UserRecord,
} from '../records.ts';
import type { Store } from '../store.ts';
import { NO_SCHOOL } from './students.ts';

export const SUBJECT_NOT_FOUND = 'Mata pelajaran tidak ditemukan';
const SCHEDULE_NOT_FOUND = 'Jadwal tidak ditemukan';
const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export function subjectJson(subject: SubjectRecord) {
  return { id: subject.id, name: subject.name, description: subject.description };
}

/** The organisation's subjects by name. */
function subjectsOf(store: Store, organizationId: string | null): SubjectRecord[] {
  return store.subjects
    .filter((s) => organizationId !== null && s.organizationId === organizationId)
    .sort((a, b) => compareNames(a.name, b.name) || compareNames(a.id, b.id));
}

/** One of the organisation's subjects; 404 for an unknown id or another school's subject. */
function findSubject(store: Store, organizationId: string | null, id: string): SubjectRecord {
  const subject = store.subjects.get(id);
  if (!subject || organizationId === null || subject.organizationId !== organizationId) {
    throw new ApiError(404, SUBJECT_NOT_FOUND);
  }
  return subject;
}

/** The name of a teacher as the screens show it: the account's, else the record's own. */
export function teacherName(store: Store, teacher: TeacherRecord): string {
  const user = teacher.userId === null ? undefined : store.users.get(teacher.userId);
  return user?.name ?? teacher.name ?? '';
}

/** A teacher nested in a slot or an exam: its account under `user`, null without one. */
export function nestedTeacherJson(store: Store, teacher: TeacherRecord) {
  const user = teacher.userId === null ? undefined : store.users.get(teacher.userId);
  return {
    id: teacher.id,
    name: teacherName(store, teacher),
    user: user ? { id: user.id, name: user.name } : null,
  };
}

/** The teacher record of a signed-in teacher, if it has one. */
export function teacherOf(store: Store, user: UserRecord): TeacherRecord | undefined {
  return store.teachers.find((t) => t.userId === user.id);
}

/** The classes whose timetable has the teacher in it. */
export function taughtClassIds(store: Store, teacherId: string): Set<string> {
  return new Set(
    store.subjectSchedules.filter((slot) => slot.teacherId === teacherId).map((s) => s.classId),
  );
}

/** A pupil's own class, and a parent's children's classes. */
export function familyClassIds(store: Store, user: UserRecord): Set<string> {
  const ids = new Set<string>();
  if (user.role === 'STUDENT') {
    const own = store.students.find((s) => s.userId === user.id)?.currentClassId;
    if (own) ids.add(own);
  }
  if (user.role === 'PARENT') {
    for (const child of store.parents.find((p) => p.userId === user.id)?.children ?? []) {
      const cls = store.students.get(child.studentId)?.currentClassId;
      if (cls) ids.add(cls);
    }
  }
  return ids;
}

interface LiveSlot {
  slot: SubjectScheduleRecord;
  cls: ClassRecord;
  subject: SubjectRecord;
  teacher: TeacherRecord;
}

/**
 * The organisation's slots with their class, subject and teacher, Monday first, then by
 * start time and class. A slot whose class or teacher was deleted went with it.
 */
function liveSlots(store: Store, organizationId: string | null): LiveSlot[] {
  const weekOrder = (day: number) => (day + 6) % 7;
  const live: LiveSlot[] = [];
  for (const slot of store.subjectSchedules.all()) {
    if (organizationId === null || slot.organizationId !== organizationId) continue;
    const cls = store.classes.get(slot.classId);
    const subject = store.subjects.get(slot.subjectId);
    const teacher = store.teachers.get(slot.teacherId);
    if (cls && subject && teacher) live.push({ slot, cls, subject, teacher });
  }
  return live.sort(
    (a, b) =>
      weekOrder(a.slot.dayOfWeek) - weekOrder(b.slot.dayOfWeek) ||
      a.slot.startTime.localeCompare(b.slot.startTime) ||
      compareNames(a.cls.name, b.cls.name),
  );
}

/** The administrator's timetable: ids, with the class, subject and teacher nested. */
function slotJson(store: Store, { slot, cls, subject, teacher }: LiveSlot) {
  return {
    id: slot.id,
    class_id: slot.classId,
    subject_id: slot.subjectId,
    teacher_id: slot.teacherId,
    day_of_week: slot.dayOfWeek,
    start_time: slot.startTime,
    end_time: slot.endTime,
    class: { id: cls.id, name: cls.name },
    subject: { id: subject.id, name: subject.name },
    teacher: nestedTeacherJson(store, teacher),
  };
}

/** The own timetable answers flat, with the names beside the ids. */
function ownSlotJson(store: Store, { slot, cls, subject, teacher }: LiveSlot) {
  return {
    id: slot.id,
    class_id: slot.classId,
    subject_id: slot.subjectId,
    teacher_id: slot.teacherId,
    class_name: cls.name,
    subject_name: subject.name,
    teacher_name: teacherName(store, teacher),
    day_of_week: slot.dayOfWeek,
    start_time: slot.startTime,
    end_time: slot.endTime,
  };
}

function checkUniqueName(store: Store, subject: Omit<SubjectRecord, 'id'>, selfId?: string) {
  const clash = store.subjects.find(
    (other) =>
      other.id !== selfId &&
      other.organizationId === subject.organizationId &&
      compareNames(other.name, subject.name) === 0,
  );
  if (clash) throw new ApiError(409, `Mata pelajaran ${subject.name} sudah ada`);
}

/** A reference to one of the organisation's records in a body: required, else a 400. */
function reference<T extends { id: string }>(
  body: JsonObject,
  key: string,
  missing: string,
  lookUp: (id: string) => T | undefined,
  notFound: string,
): T {
  const id = textField(body, key, key, 100);
  if (!id) throw new ApiError(400, missing);
  const record = lookUp(id);
  if (!record) throw new ApiError(400, notFound);
  return record;
}

function timeField(body: JsonObject, key: string, label: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !TIME.test(value.trim())) {
    throw new ApiError(400, `${label} harus berformat JJ:MM, contoh 07:30`);
  }
  return value.trim();
}

const overlaps = (a: { startTime: string; endTime: string }, b: typeof a) =>
  a.startTime < b.endTime && b.startTime < a.endTime;

export const subjectRoutes: RouteArea = (api, { store }) => {
  api.get('/subjects', allow('ADMIN', 'TEACHER'), async (request) => {
    const { organizationId } = currentUser(request);
    const search = queryValue(request.query, 'search');
    const subjects = subjectsOf(store, organizationId).filter((s) =>
      matchesSearch(search, s.name, s.description),
    );
    return pageAnswer(subjects, readPaging(request.query), subjectJson);
  });

  api.post('/subjects', allow('ADMIN'), async (request, reply) => {
    const { organizationId } = currentUser(request);
    if (organizationId === null) throw new ApiError(403, NO_SCHOOL);
    const body = bodyObject(request.body);
    const fields: Omit<SubjectRecord, 'id'> = {
      organizationId,
      name: requiredField(body, 'name', 'Nama mata pelajaran', 100),
      description: textField(body, 'description', 'Deskripsi', 500) ?? null,
    };
    checkUniqueName(store, fields);
    return reply.code(201).send({ data: subjectJson(store.subjects.insert(fields)) });
  });

  api.patch<{ Params: { id: string } }>('/subjects/:id', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const subject = findSubject(store, organizationId, request.params.id);
    const body = bodyObject(request.body);
    const name = textField(body, 'name', 'Nama mata pelajaran', 100);
    if (name === null) throw new ApiError(400, 'Nama mata pelajaran wajib diisi');
    const description = textField(body, 'description', 'Deskripsi', 500);
    const next: SubjectRecord = {
      ...subject,
      name: name ?? subject.name,
      description: description === undefined ? subject.description : description,
    };
    checkUniqueName(store, next, subject.id);
    store.subjects.update(subject.id, next);
    return { data: subjectJson(subject) };
  });

  api.delete<{ Params: { id: string } }>('/subjects/:id', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const subject = findSubject(store, organizationId, request.params.id);
    // The timetable and the exams would lose their subject; those are changed first.
    const slots = liveSlots(store, organizationId).filter((s) => s.subject.id === subject.id);
    // Exams of a deleted class went with it.
    const exams = store.exams.count(
      (e) => e.subjectId === subject.id && store.classes.get(e.classId) !== undefined,
    );
    if (slots.length > 0 || exams > 0) {
      throw new ApiError(
        409,
        `Mata pelajaran ${subject.name} masih digunakan oleh ${slots.length} jadwal dan ${exams} ujian`,
      );
    }
    store.subjects.delete(subject.id);
    return { message: 'Mata pelajaran berhasil dihapus' };
  });

  api.get('/subject-schedules', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    return pageAnswer(liveSlots(store, organizationId), readPaging(request.query), (slot) =>
      slotJson(store, slot),
    );
  });

  // The signed-in user's own week: a teacher's lessons, a pupil's class's, a parent's
  // children's classes'. An administrator teaches none.
  api.get('/subject-schedules/me', anyRole(), async (request) => {
    const user = currentUser(request);
    const teacher = user.role === 'TEACHER' ? teacherOf(store, user) : undefined;
    const classIds = familyClassIds(store, user);
    const own = liveSlots(store, user.organizationId).filter(
      ({ slot }) =>
        (teacher !== undefined && slot.teacherId === teacher.id) || classIds.has(slot.classId),
    );
    return { data: own.map((slot) => ownSlotJson(store, slot)) };
  });

  api.post('/subject-schedules', allow('ADMIN'), async (request, reply) => {
    const { organizationId } = currentUser(request);
    if (organizationId === null) throw new ApiError(403, NO_SCHOOL);
    const body = bodyObject(request.body);
    const ofSchool = <T extends { organizationId: string }>(record: T | undefined) =>
      record?.organizationId === organizationId ? record : undefined;
    const cls = reference(
      body,
      'class_id',
      'Kelas wajib dipilih',
      (id) => ofSchool(store.classes.get(id)),
      'Kelas tidak ditemukan',
    );
    const subject = reference(
      body,
      'subject_id',
      'Mata pelajaran wajib dipilih',
      (id) => ofSchool(store.subjects.get(id)),
      SUBJECT_NOT_FOUND,
    );
    const teacher = reference(
      body,
      'teacher_id',
      'Guru wajib dipilih',
      (id) => ofSchool(store.teachers.get(id)),
      'Guru tidak ditemukan',
    );
    const day = body['day_of_week'];
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6) {
      throw new ApiError(400, 'Hari harus bilangan bulat 0 (Minggu) sampai 6 (Sabtu)');
    }
    const fields: Omit<SubjectScheduleRecord, 'id'> = {
      organizationId,
      classId: cls.id,
      subjectId: subject.id,
      teacherId: teacher.id,
      dayOfWeek: day,
      startTime: timeField(body, 'start_time', 'Jam mulai'),
      endTime: timeField(body, 'end_time', 'Jam selesai'),
    };
    if (fields.endTime <= fields.startTime) {
      throw new ApiError(400, 'Jam selesai harus setelah jam mulai');
    }
    const sameDay = liveSlots(store, organizationId).filter(
      (s) => s.slot.dayOfWeek === day && overlaps(s.slot, fields),
    );
    const classClash = sameDay.find((s) => s.cls.id === cls.id);
    if (classClash) {
      throw new ApiError(
        409,
        `Kelas ${cls.name} sudah ada jadwal ${classClash.subject.name} pada ${DAY_NAMES[day]} ` +
          `${classClash.slot.startTime}-${classClash.slot.endTime}`,
      );
    }
    const teacherClash = sameDay.find((s) => s.teacher.id === teacher.id);
    if (teacherClash) {
      throw new ApiError(
        409,
        `${teacherName(store, teacher)} sudah mengajar di ${teacherClash.cls.name} pada ` +
          `${DAY_NAMES[day]} ${teacherClash.slot.startTime}-${teacherClash.slot.endTime}`,
      );
    }
    const slot = store.subjectSchedules.insert(fields);
    return reply.code(201).send({ data: slotJson(store, { slot, cls, subject, teacher }) });
  });

  api.delete<{ Params: { id: string } }>(
    '/subject-schedules/:id',
    allow('ADMIN'),
    async (request) => {
      const { organizationId } = currentUser(request);
      const slot = store.subjectSchedules.get(request.params.id);
      if (!slot || organizationId === null || slot.organizationId !== organizationId) {
        throw new ApiError(404, SCHEDULE_NOT_FOUND);
      }
      store.subjectSchedules.delete(slot.id);
      return { message: 'Jadwal berhasil dihapus' };
    },
  );
};
