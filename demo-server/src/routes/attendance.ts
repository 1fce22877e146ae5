// Attendance: sessions a teacher opens for one class and subject, the pupils' cards scanned
// into them, and the history: the own records, a teacher's sessions, the whole school's.
import { allow, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import {
  ApiError,
  bodyObject,
  pageAnswer,
  readPaging,
  textField,
  type JsonObject,
  type PagingRules,
} from '../http.ts';
import type {
  AttendanceRecord,
  AttendanceSessionRecord,
  AttendanceStatus,
  UserRecord,
} from '../records.ts';
import type { Store } from '../store.ts';
import { CLASS_NOT_FOUND, EMAIL, NO_SCHOOL } from './students.ts';
import { SUBJECT_NOT_FOUND, taughtClassIds, teacherOf } from './subjects.ts';

export const SESSION_NOT_FOUND = 'Sesi absensi tidak ditemukan';
export const SESSION_ENDED = 'Sesi absensi sudah berakhir';
export const ALREADY_RECORDED = 'Siswa sudah diabsen pada sesi ini';
export const NOT_IN_CLASS = 'Siswa bukan anggota kelas ini';

/** The history asks for 50 at once. */
const ATTENDANCE_PAGING: PagingRules = { defaultPerPage: 10, maxPerPage: 100 };
/** A scan this long after the session opened counts as late. */
export const LATE_AFTER_MS = 15 * 60_000;
/** A session may last at most a day. */
const MAX_DURATION_HOURS = 24;

// --- Records as the app reads them -------------------------------------------------------------

const named = (record: { id: string; name: string } | undefined) =>
  record ? { id: record.id, name: record.name } : null;

/** The time as answered: the stored instant, the earlier system's own text, or none. */
const answeredTime = (record: AttendanceRecord) =>
  record.timeText === undefined ? record.attendedAt : record.timeText;

/**
 * A record with the person under `user`; a pupil's also under `student` with the e-mail, which
 * a teacher's own record lacks (that is how the app tells them apart). The class and subject
 * stand under `session` for a session's record, beside it for one taken over without a session.
 */
export function attendanceJson(store: Store, record: AttendanceRecord) {
  const user = store.users.get(record.userId);
  const student =
    user?.role === 'STUDENT' ? store.students.find((s) => s.userId === user.id) : undefined;
  const session = record.sessionId ? store.attendanceSessions.get(record.sessionId) : undefined;
  const classId = session?.classId ?? record.classId ?? null;
  const subjectId = session?.subjectId ?? record.subjectId ?? null;
  const cls = classId === null ? undefined : store.classes.get(classId);
  const subject = subjectId === null ? undefined : store.subjects.get(subjectId);
  const time = answeredTime(record);
  return {
    id: record.id,
    user_id: record.userId,
    session_id: session?.id ?? null,
    status: record.status,
    attended_at: time,
    created_at: time,
    latitude: record.latitude ?? null,
    longitude: record.longitude ?? null,
    user: user ? { id: user.id, name: user.name } : null,
    student:
      student && user
        ? {
            id: student.id,
            user_id: user.id,
            user: { id: user.id, name: user.name, email: user.email },
          }
        : null,
    student_email: student && user ? user.email : null,
    session: session
      ? {
          id: session.id,
          class_id: session.classId,
          subject_id: session.subjectId,
          class: named(cls),
          subject: named(subject),
        }
      : null,
    class_id: classId,
    subject_id: subjectId,
    class: session ? null : named(cls),
    subject: session ? null : named(subject),
  };
}

export function sessionJson(store: Store, session: AttendanceSessionRecord) {
  return {
    id: session.id,
    class_id: session.classId,
    subject_id: session.subjectId,
    class: named(store.classes.get(session.classId)),
    subject: named(store.subjects.get(session.subjectId)),
    duration_hours: session.durationHours,
    latitude: session.latitude,
    longitude: session.longitude,
    created_at: session.createdAt,
    expires_at: session.expiresAt,
  };
}

// --- Look-ups ----------------------------------------------------------------------------------

/**
 * Newest first; records without any time last (nobody knows when they were taken), then the
 * newest record first.
 */
function newestFirst(a: AttendanceRecord, b: AttendanceRecord): number {
  const timeless = Number(a.timeText === null) - Number(b.timeText === null);
  return (
    timeless || Date.parse(b.attendedAt) - Date.parse(a.attendedAt) || Number(b.id) - Number(a.id)
  );
}

/**
 * The records a user's own history lists: a pupil's own; a teacher's own and those of the
 * sessions the teacher opened.
 */
function ownRecords(store: Store, user: UserRecord): AttendanceRecord[] {
  const sessions = new Set(
    store.attendanceSessions.filter((s) => s.teacherUserId === user.id).map((s) => s.id),
  );
  return store.attendances
    .filter(
      (r) =>
        r.userId === user.id ||
        (user.role === 'TEACHER' && typeof r.sessionId === 'string' && sessions.has(r.sessionId)),
    )
    .sort(newestFirst);
}

/** The classes a teacher may open a session for: the own homeroom classes and the taught ones. */
function teachersClasses(store: Store, user: UserRecord): Set<string> {
  const teacher = teacherOf(store, user);
  if (!teacher) return new Set();
  const ids = taughtClassIds(store, teacher.id);
  for (const cls of store.classes.filter((c) => c.homeroomTeacherId === teacher.id))
    ids.add(cls.id);
  return ids;
}

/** A required id of a body; the text given as `missing` when absent or blank. */
function requiredId(body: JsonObject, key: string, missing: string): string {
  const id = textField(body, key, key, 100);
  if (!id) throw new ApiError(400, missing);
  return id;
}

/** The optional position: both coordinates or neither, each a number within its range. */
function readPosition(body: JsonObject): { latitude: number | null; longitude: number | null } {
  const { latitude, longitude } = body;
  const absent = (v: unknown) => v === undefined || v === null;
  if (absent(latitude) && absent(longitude)) return { latitude: null, longitude: null };
  const ok = (v: unknown, limit: number): v is number =>
    typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
  if (!ok(latitude, 90) || !ok(longitude, 180)) {
    throw new ApiError(400, 'Lokasi harus berupa latitude dan longitude yang valid');
  }
  return { latitude, longitude };
}

function readDuration(body: JsonObject): number {
  const hours = body['duration_hours'];
  if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0) {
    throw new ApiError(400, 'Durasi harus berupa angka lebih dari 0 jam');
  }
  if (hours > MAX_DURATION_HOURS) {
    throw new ApiError(400, `Durasi paling lama ${MAX_DURATION_HOURS} jam`);
  }
  return hours;
}

// --- Routes ------------------------------------------------------------------------------------

export const attendanceRoutes: RouteArea = (api, { store }) => {
  api.get('/attendance/me', allow('TEACHER', 'STUDENT'), async (request) => {
    const user = currentUser(request);
    return pageAnswer(ownRecords(store, user), readPaging(request.query, ATTENDANCE_PAGING), (r) =>
      attendanceJson(store, r),
    );
  });

  api.get('/attendance', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const records = store.attendances
      .filter((r) => store.isMember(r.userId, organizationId))
      .sort(newestFirst);
    return pageAnswer(records, readPaging(request.query, ATTENDANCE_PAGING), (r) =>
      attendanceJson(store, r),
    );
  });

  api.post('/attendance/session', allow('TEACHER'), async (request, reply) => {
    const user = currentUser(request);
    if (user.organizationId === null) throw new ApiError(403, NO_SCHOOL);
    const body = bodyObject(request.body);
    const classId = requiredId(body, 'class_id', 'Kelas wajib dipilih');
    const subjectId = requiredId(body, 'subject_id', 'Mata pelajaran wajib dipilih');
    const durationHours = readDuration(body);
    const position = readPosition(body);
    const cls = store.classes.get(classId);
    if (cls?.organizationId !== user.organizationId) throw new ApiError(400, CLASS_NOT_FOUND);
    if (store.subjects.get(subjectId)?.organizationId !== user.organizationId) {
      throw new ApiError(400, SUBJECT_NOT_FOUND);
    }
    if (!teachersClasses(store, user).has(classId)) {
      throw new ApiError(403, 'Anda tidak mengajar di kelas ini');
    }
    const now = Date.now();
    const fields = {
      organizationId: user.organizationId,
      teacherUserId: user.id,
      classId,
      subjectId,
      durationHours,
      ...position,
      createdAt: new Date(now).toISOString(),
      expiresAt: new Date(now + durationHours * 3_600_000).toISOString(),
    };
    // A test may have asked for an id of another form ("sesi/1#a") for the next session.
    const chosenId = store.nextAttendanceSessionIds.shift();
    const session =
      chosenId === undefined
        ? store.attendanceSessions.insert(fields)
        : { ...fields, id: chosenId };
    if (chosenId !== undefined) store.attendanceSessions.put(session);
    // Opening a session is the teacher's own attendance.
    store.attendances.insert({
      userId: user.id,
      status: 'PRESENT',
      attendedAt: session.createdAt,
      sessionId: session.id,
      ...position,
    });
    return reply
      .code(201)
      .send({ data: sessionJson(store, session), message: 'Sesi absensi dimulai' });
  });

  api.post('/attendance/scan', allow('TEACHER'), async (request, reply) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    const sessionId = requiredId(body, 'session_id', 'Sesi absensi wajib diisi');
    const email = textField(body, 'email', 'Email', 254);
    const position = readPosition(body);
    // Another teacher's session is answered like a missing one.
    const session = store.attendanceSessions.get(sessionId);
    if (!session || session.teacherUserId !== user.id) throw new ApiError(404, SESSION_NOT_FOUND);
    const now = Date.now();
    if (now > Date.parse(session.expiresAt)) throw new ApiError(400, SESSION_ENDED);
    if (!email || !EMAIL.test(email)) throw new ApiError(400, 'Email siswa tidak valid');
    const pupilUser = store.findUserByEmail(email);
    if (!pupilUser || pupilUser.organizationId !== session.organizationId) {
      throw new ApiError(404, 'Siswa dengan email ini tidak ditemukan');
    }
    const student = store.students.find((s) => s.userId === pupilUser.id);
    if (pupilUser.role !== 'STUDENT' || student?.currentClassId !== session.classId) {
      throw new ApiError(403, NOT_IN_CLASS);
    }
    if (store.attendances.find((r) => r.sessionId === session.id && r.userId === pupilUser.id)) {
      throw new ApiError(400, ALREADY_RECORDED);
    }
    const status: AttendanceStatus =
      now - Date.parse(session.createdAt) > LATE_AFTER_MS ? 'LATE' : 'PRESENT';
    const record = store.attendances.insert({
      userId: pupilUser.id,
      status,
      attendedAt: new Date(now).toISOString(),
      sessionId: session.id,
      ...position,
    });
    return reply.code(201).send({
      data: {
        id: record.id,
        session_id: session.id,
        status,
        attended_at: record.attendedAt,
        student_name: pupilUser.name,
        student: {
          id: student.id,
          user: { id: pupilUser.id, name: pupilUser.name, email: pupilUser.email },
        },
        latitude: position.latitude,
        longitude: position.longitude,
      },
      message: 'Absensi berhasil dicatat',
    });
  });
};
