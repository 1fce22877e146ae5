import { allow, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import {
  ApiError,
  bodyObject,
  compareNames,
  matchesSearch,
  pageAnswer,
  queryValue,
  readPaging,
  textField,
  type JsonObject,
} from '../http.ts';
import type { ClassRecord } from '../records.ts';
import type { Store } from '../store.ts';
import { GRADE_NOT_FOUND } from './grades.ts';
import {
  CLASS_NOT_FOUND,
  NO_SCHOOL,
  STUDENT_NOT_FOUND,
  findStudent,
  studentJson,
  studentsOf,
} from './students.ts';

const TEACHER_NOT_FOUND = 'Wali kelas tidak ditemukan';

/** A class with its grade level's and homeroom teacher's names, as the class screens read it. */
export function classJson(store: Store, cls: ClassRecord) {
  const grade = store.grades.get(cls.gradeId);
  const teacher =
    cls.homeroomTeacherId === null ? undefined : store.teachers.get(cls.homeroomTeacherId);
  const teacherUser =
    teacher && teacher.userId !== null ? store.users.get(teacher.userId) : undefined;
  return {
    id: cls.id,
    name: cls.name,
    grade_id: cls.gradeId,
    grade: grade ? { id: grade.id, name: grade.name } : null,
    academic_year: cls.academicYear,
    homeroom_teacher_id: cls.homeroomTeacherId,
    homeroom_teacher: teacher
      ? {
          id: teacher.id,
          nip: teacher.nip,
          // A teacher without an account is known by the record's own name.
          name: teacherUser?.name ?? teacher.name,
          user: teacherUser ? { id: teacherUser.id, name: teacherUser.name } : null,
        }
      : null,
    students_count: store.students.count((s) => s.currentClassId === cls.id),
  };
}

/** The organisation's classes by grade level, then by name ("Kelas 9" before "Kelas 10"). */
export function classesOf(store: Store, organizationId: string | null): ClassRecord[] {
  const gradeName = (cls: ClassRecord) => store.grades.get(cls.gradeId)?.name ?? '';
  return store.classes
    .filter((cls) => cls.organizationId === organizationId)
    .sort(
      (a, b) =>
        compareNames(gradeName(a), gradeName(b)) ||
        compareNames(a.name, b.name) ||
        Number(a.id) - Number(b.id),
    );
}

export function findClass(store: Store, organizationId: string | null, id: string): ClassRecord {
  const cls = store.classes.get(id);
  if (!cls || cls.organizationId !== organizationId) throw new ApiError(404, CLASS_NOT_FOUND);
  return cls;
}

/** A class field that may be left out of a change but never cleared. */
function requiredOnce(body: JsonObject, key: string, label: string, missing: string, max: number) {
  const text = textField(body, key, label, max);
  if (text === null) throw new ApiError(400, missing);
  return text;
}

/** Fields of a create or change body; undefined is "not sent", a null teacher is "none". */
function readClassInput(store: Store, organizationId: string | null, body: JsonObject) {
  const name = requiredOnce(body, 'name', 'Nama kelas', 'Nama kelas wajib diisi', 50);
  const academicYear = requiredOnce(
    body,
    'academic_year',
    'Tahun ajaran',
    'Tahun ajaran wajib diisi',
    20,
  );
  const gradeId = requiredOnce(body, 'grade_id', 'grade_id', 'Tingkatan wajib dipilih', 40);
  if (gradeId !== undefined) {
    const grade = store.grades.get(gradeId);
    if (!grade || grade.organizationId !== organizationId) {
      throw new ApiError(400, GRADE_NOT_FOUND);
    }
  }
  const homeroomTeacherId = textField(body, 'homeroom_teacher_id', 'homeroom_teacher_id', 40);
  if (homeroomTeacherId) {
    const teacher = store.teachers.get(homeroomTeacherId);
    if (!teacher || teacher.organizationId !== organizationId) {
      throw new ApiError(400, TEACHER_NOT_FOUND);
    }
  }
  return { name, academicYear, gradeId, homeroomTeacherId };
}

/** One name per academic year: two "X IPA 1" of 2026/2027 could not be told apart. */
function checkUnique(store: Store, cls: Omit<ClassRecord, 'id'>, selfId?: string): void {
  const clash = store.classes.find(
    (other) =>
      other.id !== selfId &&
      other.organizationId === cls.organizationId &&
      other.academicYear === cls.academicYear &&
      compareNames(other.name, cls.name) === 0,
  );
  if (clash) {
    throw new ApiError(409, `Kelas ${cls.name} tahun ajaran ${cls.academicYear} sudah ada`);
  }
}

export const classRoutes: RouteArea = (api, context) => {
  const { store } = context;
  const enrolled = (cls: ClassRecord) =>
    studentsOf(store, cls.organizationId)
      .filter((s) => s.currentClassId === cls.id)
      .map((s) => studentJson(context, s));

  api.get('/classes', allow('ADMIN', 'TEACHER'), async (request) => {
    const { organizationId } = currentUser(request);
    const search = queryValue(request.query, 'search');
    const paging = readPaging(request.query);
    const classes = classesOf(store, organizationId).filter((cls) =>
      matchesSearch(search, cls.name, cls.academicYear),
    );
    return pageAnswer(classes, paging, (cls) => classJson(store, cls));
  });

  // The classes the signed-in teacher is homeroom teacher of; an administrator has none.
  api.get('/classes/my-class', allow('ADMIN', 'TEACHER'), async (request) => {
    const user = currentUser(request);
    const teacher = store.teachers.find((t) => t.userId === user.id);
    const own = classesOf(store, user.organizationId).filter(
      (cls) => teacher !== undefined && cls.homeroomTeacherId === teacher.id,
    );
    return { data: own.map((cls) => classJson(store, cls)) };
  });

  api.get<{ Params: { id: string } }>(
    '/classes/:id',
    allow('ADMIN', 'TEACHER'),
    async (request) => {
      const cls = findClass(store, currentUser(request).organizationId, request.params.id);
      return { data: { ...classJson(store, cls), students: enrolled(cls) } };
    },
  );

  api.get<{ Params: { id: string } }>(
    '/classes/:id/students',
    allow('ADMIN', 'TEACHER'),
    async (request) => {
      const cls = findClass(store, currentUser(request).organizationId, request.params.id);
      // The whole class: the app asks for it without paging keys.
      return { data: enrolled(cls) };
    },
  );

  api.post('/classes', allow('ADMIN'), async (request, reply) => {
    const { organizationId } = currentUser(request);
    if (organizationId === null) throw new ApiError(403, NO_SCHOOL);
    const input = readClassInput(store, organizationId, bodyObject(request.body));
    if (input.name === undefined) throw new ApiError(400, 'Nama kelas wajib diisi');
    if (input.academicYear === undefined) throw new ApiError(400, 'Tahun ajaran wajib diisi');
    if (input.gradeId === undefined) throw new ApiError(400, 'Tingkatan wajib dipilih');
    const fields: Omit<ClassRecord, 'id'> = {
      organizationId,
      name: input.name,
      gradeId: input.gradeId,
      academicYear: input.academicYear,
      homeroomTeacherId: input.homeroomTeacherId ?? null,
    };
    checkUnique(store, fields);
    const cls = store.classes.insert(fields);
    return reply.code(201).send({ data: classJson(store, cls) });
  });

  api.patch<{ Params: { id: string } }>('/classes/:id', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const cls = findClass(store, organizationId, request.params.id);
    const input = readClassInput(store, organizationId, bodyObject(request.body));
    const next: ClassRecord = {
      ...cls,
      name: input.name ?? cls.name,
      academicYear: input.academicYear ?? cls.academicYear,
      gradeId: input.gradeId ?? cls.gradeId,
      homeroomTeacherId:
        input.homeroomTeacherId === undefined ? cls.homeroomTeacherId : input.homeroomTeacherId,
    };
    checkUnique(store, next, cls.id);
    store.classes.update(cls.id, next);
    return { data: classJson(store, cls) };
  });

  api.delete<{ Params: { id: string } }>('/classes/:id', allow('ADMIN'), async (request) => {
    const cls = findClass(store, currentUser(request).organizationId, request.params.id);
    // A bill made for the class would lose its recipients; those are changed first.
    if (store.paymentAssignments.find((a) => a.targetClassId === cls.id)) {
      throw new ApiError(409, `Kelas ${cls.name} masih digunakan oleh tagihan pembayaran`);
    }
    // The pupils stay, without a class, until they are enrolled again.
    for (const student of store.students.filter((s) => s.currentClassId === cls.id)) {
      student.currentClassId = null;
    }
    store.classes.delete(cls.id);
    return { message: 'Kelas berhasil dihapus' };
  });

  // Enrolment: a pupil is in one class at a time, so enrolling moves it from any other.
  api.post<{ Params: { id: string } }>('/classes/:id/students', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const cls = findClass(store, organizationId, request.params.id);
    const body = bodyObject(request.body);
    const studentId = textField(body, 'student_id', 'student_id', 40);
    if (!studentId) throw new ApiError(400, 'Siswa wajib dipilih');
    const academicYear = textField(body, 'academic_year', 'Tahun ajaran', 20);
    // An empty year means the class's own; another year is a stale class list.
    if (academicYear && academicYear !== cls.academicYear) {
      throw new ApiError(
        400,
        `Tahun ajaran ${academicYear} tidak sesuai dengan kelas ${cls.name} (${cls.academicYear})`,
      );
    }
    const student = findStudent(store, organizationId, studentId);
    // Enrolling into the class the pupil is in already succeeds: the student forms send the
    // class with the record and then enrol into it.
    student.currentClassId = cls.id;
    return {
      message: 'Siswa berhasil didaftarkan ke kelas',
      data: studentJson(context, student),
    };
  });

  api.delete<{ Params: { id: string; studentId: string } }>(
    '/classes/:id/students/:studentId',
    allow('ADMIN'),
    async (request) => {
      const { organizationId } = currentUser(request);
      const cls = findClass(store, organizationId, request.params.id);
      const student = store.students.get(request.params.studentId);
      if (
        !student ||
        student.currentClassId !== cls.id ||
        !store.isMember(student.userId, organizationId)
      ) {
        throw new ApiError(404, `${STUDENT_NOT_FOUND} di kelas ${cls.name}`);
      }
      student.currentClassId = null;
      return { message: 'Siswa dikeluarkan dari kelas' };
    },
  );
};
