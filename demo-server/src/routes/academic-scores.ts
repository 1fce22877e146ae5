import { allow, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import {
  ApiError,
  bodyObject,
  compareNames,
  pageAnswer,
  queryValue,
  readPaging,
  requiredField,
  type JsonObject,
  type PagingRules,
} from '../http.ts';
import type { AcademicScoreRecord, ClassRecord, StudentRecord, UserRecord } from '../records.ts';
import { examMarksOf, semesterResultsOf } from '../seed.ts';
import type { Store } from '../store.ts';
import { classesOf } from './classes.ts';
import { CLASS_NOT_FOUND } from './students.ts';

/** Both lists of the app ask for their first 50; no list answers more than 100 a page. */
export const SCORE_PAGING: PagingRules = { defaultPerPage: 50, maxPerPage: 100 };

export const SCORE_NOT_FOUND = 'Nilai akademik tidak ditemukan';
const NOTES_MAX = 1000;

/** The pupil as the score and report-card screens read it: the account's name under `user`. */
export function scoredStudentJson(store: Store, student: StudentRecord) {
  const user = store.users.get(student.userId);
  return {
    id: student.id,
    nis: student.nis,
    user: user ? { id: user.id, name: user.name } : null,
  };
}

export function academicScoreJson(store: Store, score: AcademicScoreRecord) {
  const student = store.students.get(score.studentId);
  const cls = store.classes.get(score.classId);
  return {
    id: score.id,
    student_id: score.studentId,
    student: student ? scoredStudentJson(store, student) : null,
    class_id: score.classId,
    class: cls ? { id: cls.id, name: cls.name } : null,
    subject_id: score.subjectId,
    subject: { id: score.subjectId, name: score.subjectName },
    semester: score.semester,
    academic_year: score.academicYear,
    daily_avg: score.dailyAvg,
    mid_score: score.midScore,
    final_score: score.finalScore,
    final_grade: score.finalGrade,
    teacher_notes: score.teacherNotes,
    updated_at: score.updatedAt,
  };
}

/** The pupils whose records a pupil or parent may read: oneself, or one's linked children. */
export function ownStudentIds(store: Store, user: UserRecord): Set<string> {
  if (user.role === 'STUDENT') {
    return new Set(store.students.filter((s) => s.userId === user.id).map((s) => s.id));
  }
  if (user.role === 'PARENT') {
    const parent = store.parents.find((p) => p.userId === user.id);
    return new Set(parent?.children.map((child) => child.studentId) ?? []);
  }
  return new Set();
}

/**
 * Records of the organisation's pupils in the order the lists show them: newest year and
 * semester first, then by class, pupil and subject. Records of a pupil deleted meanwhile are
 * left out.
 */
export function inListOrder<
  T extends { studentId: string; classId: string; semester: number; academicYear: string },
>(
  store: Store,
  organizationId: string | null,
  records: readonly T[],
  subjectOf?: (r: T) => string,
) {
  const classOrder = new Map(classesOf(store, organizationId).map((cls, i) => [cls.id, i]));
  const nameOf = (r: T) => {
    const student = store.students.get(r.studentId);
    return student ? (store.users.get(student.userId)?.name ?? '') : '';
  };
  return records
    .filter((r) => {
      const student = store.students.get(r.studentId);
      return student !== undefined && store.isMember(student.userId, organizationId);
    })
    .sort(
      (a, b) =>
        compareNames(b.academicYear, a.academicYear) ||
        b.semester - a.semester ||
        (classOrder.get(a.classId) ?? Infinity) - (classOrder.get(b.classId) ?? Infinity) ||
        compareNames(nameOf(a), nameOf(b)) ||
        (subjectOf ? compareNames(subjectOf(a), subjectOf(b)) : 0) ||
        Number(a.studentId) - Number(b.studentId),
    );
}

/** A class named in a request body; 400 when it is missing or not one of the organisation's. */
export function bodyClass(
  store: Store,
  organizationId: string | null,
  body: JsonObject,
  key: string,
  missing: string,
): ClassRecord {
  const value = body[key];
  if (value === undefined || value === null) throw new ApiError(400, missing);
  if (typeof value !== 'string') throw new ApiError(400, `${key} harus berupa teks`);
  if (value.trim() === '') throw new ApiError(400, missing);
  const cls = store.classes.get(value.trim());
  if (!cls || cls.organizationId !== organizationId) throw new ApiError(400, CLASS_NOT_FOUND);
  return cls;
}

/** `semester` of a request body: the JSON number 1 or 2. */
export function bodySemester(body: JsonObject): 1 | 2 {
  const value = body['semester'];
  if (value !== 1 && value !== 2) throw new ApiError(400, 'Semester harus 1 atau 2');
  return value;
}

const semesterText = (cls: ClassRecord, semester: number, academicYear: string) =>
  `kelas ${cls.name} semester ${semester} tahun ajaran ${academicYear}`;

export const academicScoreRoutes: RouteArea = (api, { store }) => {
  const subjectOf = (s: AcademicScoreRecord) => s.subjectName;

  // Every class's scores for staff; which of them a teacher teaches is not narrowed here.
  api.get('/academic-scores', allow('ADMIN', 'TEACHER'), async (request) => {
    const { organizationId } = currentUser(request);
    const paging = readPaging(request.query, SCORE_PAGING);
    const classId = queryValue(request.query, 'class_id');
    const scores = store.academicScores.filter(
      (s) =>
        s.organizationId === organizationId && (classId === undefined || s.classId === classId),
    );
    return pageAnswer(inListOrder(store, organizationId, scores, subjectOf), paging, (s) =>
      academicScoreJson(store, s),
    );
  });

  api.get('/academic-scores/my', allow('STUDENT', 'PARENT'), async (request) => {
    const user = currentUser(request);
    const paging = readPaging(request.query, SCORE_PAGING);
    const own = ownStudentIds(store, user);
    const scores = store.academicScores.filter(
      (s) => s.organizationId === user.organizationId && own.has(s.studentId),
    );
    return pageAnswer(inListOrder(store, user.organizationId, scores, subjectOf), paging, (s) =>
      academicScoreJson(store, s),
    );
  });

  api.patch<{ Params: { id: string } }>(
    '/academic-scores/:id',
    allow('ADMIN', 'TEACHER'),
    async (request) => {
      const { organizationId } = currentUser(request);
      const score = store.academicScores.get(request.params.id);
      if (!score || score.organizationId !== organizationId) {
        throw new ApiError(404, SCORE_NOT_FOUND);
      }
      const body = bodyObject(request.body);
      const notes = body['teacher_notes'];
      if (notes === undefined)
        throw new ApiError(400, 'Catatan guru (teacher_notes) wajib dikirim');
      if (notes !== null && typeof notes !== 'string') {
        throw new ApiError(400, 'Catatan guru harus berupa teks');
      }
      const text = notes?.trim() ?? '';
      if (text.length > NOTES_MAX) {
        throw new ApiError(400, `Catatan guru paling banyak ${NOTES_MAX} karakter`);
      }
      // An empty note clears it.
      score.teacherNotes = text === '' ? null : text;
      score.updatedAt = new Date().toISOString();
      return { message: 'Catatan guru berhasil disimpan', data: academicScoreJson(store, score) };
    },
  );

  // Computes the class's scores from its exams' scores: one per pupil now in the class and
  // subject with marks. A score computed before is updated and keeps its teacher's note.
  api.post('/academic-scores/compute', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const body = bodyObject(request.body);
    const cls = bodyClass(store, organizationId, body, 'class_id', 'Kelas wajib dipilih');
    const semester = bodySemester(body);
    const academicYear = requiredField(body, 'academic_year', 'Tahun ajaran', 20);
    const marks = examMarksOf(
      {
        exams: store.exams.all(),
        examScores: store.examScores.all(),
        students: store.students.all(),
        subjects: store.subjects.all(),
      },
      cls.id,
      semester,
      academicYear,
    );
    if (marks.length === 0) {
      throw new ApiError(
        400,
        `Belum ada nilai ujian untuk ${semesterText(cls, semester, academicYear)}`,
      );
    }
    const now = new Date().toISOString();
    let created = 0;
    let updated = 0;
    const pupils = new Set<string>();
    for (const { studentId, result } of semesterResultsOf(marks)) {
      pupils.add(studentId);
      const existing = store.academicScores.find(
        (s) =>
          s.organizationId === organizationId &&
          s.studentId === studentId &&
          s.subjectId === result.subjectId &&
          s.semester === semester &&
          s.academicYear === academicYear,
      );
      if (existing) {
        store.academicScores.update(existing.id, { ...result, classId: cls.id, updatedAt: now });
        updated += 1;
      } else {
        store.academicScores.insert({
          ...result,
          organizationId: cls.organizationId,
          studentId,
          classId: cls.id,
          semester,
          academicYear,
          teacherNotes: null,
          updatedAt: now,
        });
        created += 1;
      }
    }
    const message =
      `Nilai akademik ${semesterText(cls, semester, academicYear)} berhasil dihitung: ` +
      `${created + updated} nilai untuk ${pupils.size} siswa`;
    return {
      data: {
        message,
        class_id: cls.id,
        semester,
        academic_year: academicYear,
        students: pupils.size,
        created,
        updated,
      },
    };
  });
};
