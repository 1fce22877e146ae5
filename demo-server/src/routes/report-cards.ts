import { allow, anyRole, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import {
  ApiError,
  bodyObject,
  pageAnswer,
  queryValue,
  readPaging,
  requiredField,
  textField,
  type JsonObject,
} from '../http.ts';
import type { ClassRecord, ReportCardRecord, SubjectResult, UserRecord } from '../records.ts';
import { attendanceCountsOf } from '../seed.ts';
import type { Store } from '../store.ts';
import {
  SCORE_PAGING,
  bodyClass,
  bodySemester,
  inListOrder,
  ownStudentIds,
  scoredStudentJson,
} from './academic-scores.ts';
import { findStudent } from './students.ts';

export const REPORT_CARD_NOT_FOUND = 'Raport tidak ditemukan';
/** The minimum final-grade average to move up when the request names none. */
export const DEFAULT_MIN_PASSING_GRADE = 70;
const NOTES_MAX = 1000;

function subjectResultJson(result: SubjectResult) {
  return {
    subject_id: result.subjectId,
    subject: { id: result.subjectId, name: result.subjectName },
    subject_name: result.subjectName,
    daily_avg: result.dailyAvg,
    mid_score: result.midScore,
    final_score: result.finalScore,
    final_grade: result.finalGrade,
  };
}

export function reportCardJson(store: Store, card: ReportCardRecord) {
  const student = store.students.get(card.studentId);
  const cls = store.classes.get(card.classId);
  return {
    id: card.id,
    student_id: card.studentId,
    student: student ? scoredStudentJson(store, student) : null,
    class_id: card.classId,
    class: cls ? { id: cls.id, name: cls.name } : null,
    semester: card.semester,
    academic_year: card.academicYear,
    status: card.status,
    attendance_present: card.attendancePresent,
    attendance_late: card.attendanceLate,
    attendance_absent: card.attendanceAbsent,
    homeroom_notes: card.homeroomNotes,
    principal_notes: card.principalNotes,
    promotion_eligible: card.promotionEligible,
    promotion_threshold: card.promotionThreshold,
    published_at: card.publishedAt,
    created_at: card.createdAt,
    promoted_class_id: card.promotion?.classId ?? null,
    promoted_academic_year: card.promotion?.academicYear ?? null,
    promoted_at: card.promotion?.at ?? null,
    academic_scores: card.scores.map(subjectResultJson),
  };
}

/**
 * A card the user may open: staff any of the organisation's, a pupil or parent only their own
 * published ones. Any other card is a 404, so nobody learns of another pupil's card.
 */
function visibleCard(store: Store, user: UserRecord, id: string): ReportCardRecord {
  const card = store.reportCards.get(id);
  const staff = user.role === 'ADMIN' || user.role === 'TEACHER';
  const visible =
    card !== undefined &&
    card.organizationId === user.organizationId &&
    store.students.get(card.studentId) !== undefined &&
    (staff || (card.status === 'PUBLISHED' && ownStudentIds(store, user).has(card.studentId)));
  if (!visible) throw new ApiError(404, REPORT_CARD_NOT_FOUND);
  return card;
}

/** A note of a change body: undefined when left out (kept), null when null or blank (cleared). */
function noteField(body: JsonObject, key: string, label: string): string | null | undefined {
  return textField(body, key, label, NOTES_MAX);
}

/** The average final grade of a card's subjects; null without any. */
function averageGrade(card: ReportCardRecord): number | null {
  if (card.scores.length === 0) return null;
  const sum = card.scores.reduce((total, s) => total + s.finalGrade, 0);
  return Math.round((sum / card.scores.length) * 100) / 100;
}

/** `min_passing_grade` of a promotion body: a JSON number from 0 to 100, else the default. */
function minPassingGrade(body: JsonObject): number {
  const value = body['min_passing_grade'];
  if (value === undefined || value === null) return DEFAULT_MIN_PASSING_GRADE;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100) {
    throw new ApiError(400, 'Nilai minimum naik kelas harus berupa angka dari 0 sampai 100');
  }
  return value;
}

const semesterText = (cls: ClassRecord, semester: number, academicYear: string) =>
  `kelas ${cls.name} semester ${semester} tahun ajaran ${academicYear}`;

export const reportCardRoutes: RouteArea = (api, { store }) => {
  api.get('/report-cards', allow('ADMIN', 'TEACHER'), async (request) => {
    const { organizationId } = currentUser(request);
    const paging = readPaging(request.query, SCORE_PAGING);
    const classId = queryValue(request.query, 'class_id');
    const cards = store.reportCards.filter(
      (c) =>
        c.organizationId === organizationId && (classId === undefined || c.classId === classId),
    );
    return pageAnswer(inListOrder(store, organizationId, cards), paging, (c) =>
      reportCardJson(store, c),
    );
  });

  // A pupil's or parent's cards are only the published ones.
  api.get('/report-cards/my', allow('STUDENT', 'PARENT'), async (request) => {
    const user = currentUser(request);
    const paging = readPaging(request.query, SCORE_PAGING);
    const own = ownStudentIds(store, user);
    const cards = store.reportCards.filter(
      (c) =>
        c.organizationId === user.organizationId &&
        c.status === 'PUBLISHED' &&
        own.has(c.studentId),
    );
    return pageAnswer(inListOrder(store, user.organizationId, cards), paging, (c) =>
      reportCardJson(store, c),
    );
  });

  api.get<{ Params: { id: string } }>('/report-cards/:id', anyRole(), async (request) => ({
    data: reportCardJson(store, visibleCard(store, currentUser(request), request.params.id)),
  }));

  api.patch<{ Params: { id: string } }>('/report-cards/:id', allow('ADMIN'), async (request) => {
    const card = visibleCard(store, currentUser(request), request.params.id);
    const body = bodyObject(request.body);
    const homeroom = noteField(body, 'homeroom_notes', 'Catatan wali kelas');
    const principal = noteField(body, 'principal_notes', 'Catatan kepala sekolah');
    if (homeroom !== undefined) card.homeroomNotes = homeroom;
    if (principal !== undefined) card.principalNotes = principal;
    return { message: 'Catatan raport berhasil disimpan', data: reportCardJson(store, card) };
  });

  api.patch<{ Params: { id: string } }>(
    '/report-cards/:id/publish',
    allow('ADMIN'),
    async (request) => {
      const card = visibleCard(store, currentUser(request), request.params.id);
      if (card.status === 'PUBLISHED') throw new ApiError(409, 'Raport sudah dipublish');
      card.status = 'PUBLISHED';
      card.publishedAt = new Date().toISOString();
      return { message: 'Raport berhasil dipublish', data: reportCardJson(store, card) };
    },
  );

  // Moves the pupil of a published second-semester card into a class of the next year.
  api.post<{ Params: { id: string } }>(
    '/report-cards/:id/promote',
    allow('ADMIN'),
    async (request) => {
      const user = currentUser(request);
      const card = visibleCard(store, user, request.params.id);
      const body = bodyObject(request.body);
      const cls = bodyClass(
        store,
        user.organizationId,
        body,
        'new_class_id',
        'Kelas baru wajib dipilih',
      );
      const academicYear = requiredField(body, 'new_academic_year', 'Tahun ajaran baru', 20);
      const force = body['force'] ?? false;
      if (typeof force !== 'boolean') throw new ApiError(400, 'force harus berupa true atau false');
      if (card.status !== 'PUBLISHED') {
        throw new ApiError(400, 'Hanya raport yang sudah dipublish yang dapat dipromosikan');
      }
      if (card.semester !== 2) throw new ApiError(400, 'Promosi hanya dari raport semester 2');
      if (card.promotion) throw new ApiError(409, 'Siswa sudah dipromosikan dari raport ini');
      if (academicYear === card.academicYear) {
        throw new ApiError(
          400,
          `Tahun ajaran baru harus berbeda dari tahun ajaran raport (${card.academicYear})`,
        );
      }
      if (academicYear !== cls.academicYear) {
        throw new ApiError(
          400,
          `Tahun ajaran ${academicYear} tidak sesuai dengan kelas ${cls.name} (${cls.academicYear})`,
        );
      }
      if (card.promotionEligible !== true && !force) {
        throw new ApiError(
          400,
          card.promotionEligible === null
            ? 'Promosi belum dihitung. Hitung promosi terlebih dahulu atau centang Paksa promosi.'
            : 'Siswa tidak memenuhi syarat naik kelas. Centang Paksa promosi untuk tetap mempromosikan.',
        );
      }
      const student = findStudent(store, user.organizationId, card.studentId);
      student.currentClassId = cls.id;
      card.promotion = {
        classId: cls.id,
        academicYear,
        forced: card.promotionEligible !== true,
        at: new Date().toISOString(),
      };
      const name = store.users.get(student.userId)?.name ?? 'Siswa';
      const message = `${name} berhasil dipromosikan ke kelas ${cls.name} (${academicYear})`;
      return {
        message,
        data: {
          message,
          report_card_id: card.id,
          student_id: student.id,
          new_class_id: cls.id,
          new_academic_year: academicYear,
          forced: card.promotion.forced,
        },
      };
    },
  );

  // Makes a draft card for each pupil now in the class who has semester scores, or brings a
  // draft made before up to date (its notes kept, its promotion decision dropped). Published
  // cards stay as they were published.
  api.post('/report-cards/generate', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const body = bodyObject(request.body);
    const cls = bodyClass(store, organizationId, body, 'class_id', 'Kelas wajib dipilih');
    const semester = bodySemester(body);
    const academicYear = requiredField(body, 'academic_year', 'Tahun ajaran', 20);
    const pupils = store.students.filter((s) => s.currentClassId === cls.id);
    const scoresOf = (studentId: string): SubjectResult[] =>
      store.academicScores
        .filter(
          (s) =>
            s.studentId === studentId &&
            s.classId === cls.id &&
            s.semester === semester &&
            s.academicYear === academicYear,
        )
        .sort(
          (a, b) =>
            Number(a.subjectId) - Number(b.subjectId) || a.subjectId.localeCompare(b.subjectId),
        )
        .map(({ subjectId, subjectName, dailyAvg, midScore, finalScore, finalGrade }) => ({
          subjectId,
          subjectName,
          dailyAvg,
          midScore,
          finalScore,
          finalGrade,
        }));
    const scored = pupils.filter((p) => scoresOf(p.id).length > 0);
    if (scored.length === 0) {
      throw new ApiError(
        400,
        `Nilai akademik ${semesterText(cls, semester, academicYear)} belum dihitung. Hitung nilai akademik terlebih dahulu.`,
      );
    }
    const now = new Date().toISOString();
    const counts = { created: 0, updated: 0, kept: 0 };
    for (const pupil of scored) {
      const attendance = attendanceCountsOf(
        store.attendances.all(),
        pupil.userId,
        semester,
        academicYear,
      );
      const fields = {
        classId: cls.id,
        scores: scoresOf(pupil.id),
        attendancePresent: attendance.present,
        attendanceLate: attendance.late,
        attendanceAbsent: attendance.absent,
        promotionEligible: null,
        promotionThreshold: null,
      };
      const existing = store.reportCards.find(
        (c) =>
          c.organizationId === organizationId &&
          c.studentId === pupil.id &&
          c.semester === semester &&
          c.academicYear === academicYear,
      );
      if (existing?.status === 'PUBLISHED') {
        counts.kept += 1;
      } else if (existing) {
        store.reportCards.update(existing.id, fields);
        counts.updated += 1;
      } else {
        store.reportCards.insert({
          ...fields,
          organizationId: cls.organizationId,
          studentId: pupil.id,
          semester,
          academicYear,
          status: 'DRAFT',
          homeroomNotes: null,
          principalNotes: null,
          createdAt: now,
          publishedAt: null,
          promotion: null,
        });
        counts.created += 1;
      }
    }
    const message =
      `Raport ${semesterText(cls, semester, academicYear)}: ${counts.created} dibuat, ` +
      `${counts.updated} diperbarui, ${counts.kept} tetap karena sudah dipublish`;
    return {
      data: { message, class_id: cls.id, semester, academic_year: academicYear, ...counts },
    };
  });

  // Decides, for each second-semester card of the class and year, whether its pupil moves up:
  // the average final grade of its subjects must reach the minimum. Cards whose pupil has been
  // promoted already keep their decision.
  api.post('/report-cards/compute-promotion', allow('ADMIN'), async (request) => {
    const { organizationId } = currentUser(request);
    const body = bodyObject(request.body);
    const cls = bodyClass(store, organizationId, body, 'class_id', 'Kelas wajib dipilih');
    const academicYear = requiredField(body, 'academic_year', 'Tahun ajaran', 20);
    const minimum = minPassingGrade(body);
    const cards = inListOrder(
      store,
      organizationId,
      store.reportCards.filter(
        (c) =>
          c.organizationId === organizationId &&
          c.classId === cls.id &&
          c.semester === 2 &&
          c.academicYear === academicYear,
      ),
    );
    if (cards.length === 0) {
      throw new ApiError(
        400,
        `Raport semester 2 kelas ${cls.name} tahun ajaran ${academicYear} belum digenerate`,
      );
    }
    const results = cards.map((card) => {
      const average = averageGrade(card);
      if (!card.promotion) {
        card.promotionEligible = average !== null && average >= minimum;
        card.promotionThreshold = minimum;
      }
      return {
        report_card_id: card.id,
        student_id: card.studentId,
        average,
        promotion_eligible: card.promotionEligible,
        promotion_threshold: card.promotionThreshold,
      };
    });
    const eligible = results.filter((r) => r.promotion_eligible === true).length;
    return {
      message:
        `Promosi kelas ${cls.name} tahun ajaran ${academicYear} dihitung: ${eligible} naik kelas, ` +
        `${results.length - eligible} tidak naik (nilai minimum ${minimum})`,
      data: results,
    };
  });
};
