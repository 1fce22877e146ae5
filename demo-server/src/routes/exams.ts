import { allow, anyRole, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import {
  ApiError,
  bodyObject,
  compareNames,
  pageAnswer,
  queryValue,
  readPaging,
  requiredField,
  textField,
  type JsonObject,
} from '../http.ts';
import {
  EXAM_TYPES,
  type ClassRecord,
  type ExamRecord,
  type ExamScoreRecord,
  type StudentRecord,
  type UserRecord,
} from '../records.ts';
import type { Store } from '../store.ts';
import { NO_SCHOOL } from './students.ts';
import {
  SUBJECT_NOT_FOUND,
  familyClassIds,
  nestedTeacherJson,
  taughtClassIds,
  teacherOf,
} from './subjects.ts';

const EXAM_NOT_FOUND = 'Ujian tidak ditemukan';
const DEFAULT_MAX_SCORE = 100;
/** No school marks above this; a larger maximum is a slip of the keyboard. */
export const MAX_MAX_SCORE = 1000;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The exams the user may see: all for an administrator, else those of their classes. */
function visibleExams(store: Store, user: UserRecord): ExamRecord[] {
  const inSchool = store.exams.filter(
    (exam) =>
      user.organizationId !== null &&
      exam.organizationId === user.organizationId &&
      // An exam of a deleted class went with it.
      store.classes.get(exam.classId) !== undefined,
  );
  if (user.role === 'ADMIN') return inSchool;
  if (user.role === 'TEACHER') {
    // A teacher sees the own exams and those of the classes they teach or lead.
    const teacher = teacherOf(store, user);
    if (!teacher) return [];
    const classIds = taughtClassIds(store, teacher.id);
    for (const cls of store.classes.filter((c) => c.homeroomTeacherId === teacher.id)) {
      classIds.add(cls.id);
    }
    return inSchool.filter((e) => e.teacherId === teacher.id || classIds.has(e.classId));
  }
  const classIds = familyClassIds(store, user);
  return inSchool.filter((exam) => classIds.has(exam.classId));
}

function findExam(store: Store, user: UserRecord, id: string): ExamRecord {
  const exam = visibleExams(store, user).find((e) => e.id === id);
  if (!exam) throw new ApiError(404, EXAM_NOT_FOUND);
  return exam;
}

/** The scores of pupils that still exist (a deleted pupil's score went with them). */
function scoresOf(
  store: Store,
  exam: ExamRecord,
): { score: ExamScoreRecord; pupil: StudentRecord }[] {
  const rows: { score: ExamScoreRecord; pupil: StudentRecord }[] = [];
  for (const score of store.examScores.filter((s) => s.examId === exam.id)) {
    const pupil = store.students.get(score.studentId);
    if (pupil) rows.push({ score, pupil });
  }
  return rows;
}

/** A text id that is all digits, as a number: the earlier system's records answer them so. */
const legacyId = (id: string): string | number => (/^\d+$/.test(id) ? Number(id) : id);

function examJson(store: Store, exam: ExamRecord) {
  const cls = store.classes.get(exam.classId);
  const subject = store.subjects.get(exam.subjectId);
  const teacher = exam.teacherId === null ? undefined : store.teachers.get(exam.teacherId);
  const nested = {
    class: cls ? { id: cls.id, name: cls.name } : null,
    subject: subject ? { id: subject.id, name: subject.name } : null,
    teacher: teacher ? nestedTeacherJson(store, teacher) : null,
  };
  if (exam.legacy) {
    // The earlier system's shape: numeric ids, and no semester, maximum or scored count.
    return {
      id: legacyId(exam.id),
      class_id: legacyId(exam.classId),
      class: nested.class,
      subject_id: legacyId(exam.subjectId),
      subject: nested.subject,
      teacher_id: exam.teacherId === null ? null : legacyId(exam.teacherId),
      teacher: nested.teacher,
      title: exam.title,
      type: exam.type,
      academic_year: exam.academicYear,
      exam_date: exam.examDate,
      created_at: exam.createdAt,
    };
  }
  return {
    id: exam.id,
    class_id: exam.classId,
    class: nested.class,
    subject_id: exam.subjectId,
    subject: nested.subject,
    teacher_id: exam.teacherId,
    teacher: nested.teacher,
    title: exam.title,
    type: exam.type,
    semester: exam.semester,
    academic_year: exam.academicYear,
    exam_date: exam.examDate,
    max_score: exam.maxScore,
    scored_count: scoresOf(store, exam).length,
    created_at: exam.createdAt,
  };
}

function scoreJson(store: Store, exam: ExamRecord, score: ExamScoreRecord, pupil: StudentRecord) {
  const user = store.users.get(pupil.userId);
  if (exam.legacy) {
    // The earlier system knew the pupil by its own name, without the account.
    return {
      id: legacyId(score.id),
      exam_id: legacyId(exam.id),
      student_id: legacyId(pupil.id),
      student: { id: legacyId(pupil.id), name: user?.name ?? null },
      score: score.score,
      notes: score.notes,
    };
  }
  return {
    id: score.id,
    exam_id: exam.id,
    student_id: pupil.id,
    student: { id: pupil.id, user: user ? { id: user.id, name: user.name } : null },
    score: score.score,
    notes: score.notes,
  };
}

/** Newest exam date first, then by title. */
const byDate = (a: ExamRecord, b: ExamRecord) =>
  b.examDate.localeCompare(a.examDate) || compareNames(a.title, b.title);

function readExamDate(body: JsonObject): string {
  const value = body['exam_date'];
  const match = typeof value === 'string' ? DATE.exec(value.trim()) : null;
  if (!match) throw new ApiError(400, 'Tanggal ujian harus berformat YYYY-MM-DD');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new ApiError(400, 'Tanggal ujian tidak valid');
  }
  return match[0];
}

function readMaxScore(body: JsonObject): number {
  const value = body['max_score'];
  if (value === undefined || value === null) return DEFAULT_MAX_SCORE;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ApiError(400, 'Nilai maksimum harus berupa angka');
  }
  if (value <= 0) throw new ApiError(400, 'Nilai maksimum harus lebih dari 0');
  if (value > MAX_MAX_SCORE) {
    throw new ApiError(400, `Nilai maksimum paling besar ${MAX_MAX_SCORE}`);
  }
  return value;
}

/** The exam's teacher: an administrator may name one (or none); a teacher is always it. */
function examTeacherId(store: Store, user: UserRecord, body: JsonObject): string | null {
  const named = textField(body, 'teacher_id', 'teacher_id', 100) ?? null;
  if (user.role === 'ADMIN') {
    if (named === null) return null;
    const teacher = store.teachers.get(named);
    if (!teacher || teacher.organizationId !== user.organizationId) {
      throw new ApiError(400, 'Guru tidak ditemukan');
    }
    return teacher.id;
  }
  const own = teacherOf(store, user);
  if (!own) throw new ApiError(403, 'Akun guru ini belum memiliki data guru');
  if (named !== null && named !== own.id) {
    throw new ApiError(403, 'Guru hanya dapat membuat ujian atas namanya sendiri');
  }
  return own.id;
}

/**
 * Scores are written by an administrator or by the teacher the exam names: seeing an exam of
 * a class one teaches does not make it one's own.
 */
function checkScoreWriter(store: Store, user: UserRecord, exam: ExamRecord): void {
  if (user.role === 'ADMIN') return;
  const own = teacherOf(store, user);
  if (!own || exam.teacherId !== own.id) {
    throw new ApiError(403, 'Hanya guru pengampu ujian ini yang dapat mengisi nilai');
  }
}

interface ScoreInput {
  studentId: string;
  score: number;
  notes: string | null;
}

/** Every row of a batch, checked before anything is stored: a batch is saved whole or not. */
function readScoreRows(store: Store, exam: ExamRecord, cls: ClassRecord, body: JsonObject) {
  const rows = body['scores'];
  if (!Array.isArray(rows)) throw new ApiError(400, 'Daftar nilai (scores) wajib berupa larik');
  const maxScore = exam.maxScore ?? DEFAULT_MAX_SCORE;
  const seen = new Set<string>();
  return rows.map((row: unknown, i): ScoreInput => {
    const at = `Baris ${i + 1}`;
    if (typeof row !== 'object' || row === null || Array.isArray(row)) {
      throw new ApiError(400, `${at}: data nilai tidak valid`);
    }
    const fields = row as JsonObject;
    const studentId = textField(fields, 'student_id', `${at}: student_id`, 100);
    if (!studentId) throw new ApiError(400, `${at}: siswa wajib diisi`);
    const pupil = store.students.get(studentId);
    if (!pupil || pupil.currentClassId !== cls.id) {
      throw new ApiError(400, `${at}: siswa tidak terdaftar di kelas ${cls.name}`);
    }
    if (seen.has(studentId)) throw new ApiError(400, `${at}: siswa yang sama tercantum dua kali`);
    seen.add(studentId);
    const score = fields['score'];
    if (typeof score !== 'number' || !Number.isFinite(score)) {
      throw new ApiError(400, `${at}: nilai harus berupa angka`);
    }
    if (score < 0 || score > maxScore) {
      throw new ApiError(400, `${at}: nilai harus antara 0 dan ${maxScore}`);
    }
    return { studentId, score, notes: textField(fields, 'notes', `${at}: catatan`, 500) ?? null };
  });
}

export const examRoutes: RouteArea = (api, { store }) => {
  api.get('/exams', anyRole(), async (request) => {
    const user = currentUser(request);
    const classId = queryValue(request.query, 'class_id');
    const exams = visibleExams(store, user)
      .filter((exam) => classId === undefined || exam.classId === classId)
      .sort(byDate);
    return pageAnswer(exams, readPaging(request.query), (exam) => examJson(store, exam));
  });

  api.get<{ Params: { id: string } }>('/exams/:id', anyRole(), async (request) => ({
    data: examJson(store, findExam(store, currentUser(request), request.params.id)),
  }));

  // A pupil sees the own score only, a parent the children's; staff see the whole class.
  api.get<{ Params: { id: string } }>('/exams/:id/scores', anyRole(), async (request) => {
    const user = currentUser(request);
    const exam = findExam(store, user, request.params.id);
    const ownPupils = new Set<string>();
    if (user.role === 'STUDENT') {
      const own = store.students.find((s) => s.userId === user.id);
      if (own) ownPupils.add(own.id);
    }
    if (user.role === 'PARENT') {
      for (const child of store.parents.find((p) => p.userId === user.id)?.children ?? []) {
        ownPupils.add(child.studentId);
      }
    }
    const staff = user.role === 'ADMIN' || user.role === 'TEACHER';
    const nameOf = (pupil: StudentRecord) => store.users.get(pupil.userId)?.name ?? '';
    return {
      data: scoresOf(store, exam)
        .filter(({ pupil }) => staff || ownPupils.has(pupil.id))
        .sort((a, b) => compareNames(nameOf(a.pupil), nameOf(b.pupil)))
        .map(({ score, pupil }) => scoreJson(store, exam, score, pupil)),
    };
  });

  api.post('/exams', allow('ADMIN', 'TEACHER'), async (request, reply) => {
    const user = currentUser(request);
    if (user.organizationId === null) throw new ApiError(403, NO_SCHOOL);
    const body = bodyObject(request.body);
    const classId = textField(body, 'class_id', 'class_id', 100);
    if (!classId) throw new ApiError(400, 'Kelas wajib dipilih');
    const cls = store.classes.get(classId);
    if (!cls || cls.organizationId !== user.organizationId) {
      throw new ApiError(400, 'Kelas tidak ditemukan');
    }
    const subjectId = textField(body, 'subject_id', 'subject_id', 100);
    if (!subjectId) throw new ApiError(400, 'Mata pelajaran wajib dipilih');
    const subject = store.subjects.get(subjectId);
    if (!subject || subject.organizationId !== user.organizationId) {
      throw new ApiError(400, SUBJECT_NOT_FOUND);
    }
    const teacherId = examTeacherId(store, user, body);
    const title = requiredField(body, 'title', 'Judul ujian', 150);
    const type = body['type'];
    if (typeof type !== 'string' || !(EXAM_TYPES as readonly string[]).includes(type)) {
      throw new ApiError(400, 'Jenis ujian harus DAILY_TEST, MID_TERM atau FINAL_TERM');
    }
    const semester = body['semester'];
    if (semester !== 1 && semester !== 2) throw new ApiError(400, 'Semester harus 1 atau 2');
    const exam = store.exams.insert({
      organizationId: user.organizationId,
      classId: cls.id,
      subjectId: subject.id,
      teacherId,
      title,
      type,
      semester,
      academicYear: requiredField(body, 'academic_year', 'Tahun ajaran', 20),
      examDate: readExamDate(body),
      maxScore: readMaxScore(body),
      createdAt: new Date().toISOString(),
      legacy: false,
    });
    return reply.code(201).send({ data: examJson(store, exam) });
  });

  api.post<{ Params: { id: string } }>(
    '/exams/:id/scores',
    allow('ADMIN', 'TEACHER'),
    async (request) => {
      const user = currentUser(request);
      const exam = findExam(store, user, request.params.id);
      checkScoreWriter(store, user, exam);
      const cls = store.classes.get(exam.classId);
      if (!cls) throw new ApiError(404, EXAM_NOT_FOUND);
      const rows = readScoreRows(store, exam, cls, bodyObject(request.body));
      for (const row of rows) {
        const stored = store.examScores.find(
          (s) => s.examId === exam.id && s.studentId === row.studentId,
        );
        if (stored) store.examScores.update(stored.id, { score: row.score, notes: row.notes });
        else store.examScores.insert({ examId: exam.id, ...row });
      }
      return { message: 'Nilai berhasil disimpan', data: { saved: rows.length } };
    },
  );
};
