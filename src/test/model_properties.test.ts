// Every model reads untrusted JSON: any value either gives a complete record or fails with
// the model's own ModelError. Nothing else may throw, and no half-read record may escape.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { AcademicScoreModel } from '@/features/academic_scores/data/models/academic_score_model';
import { AnnouncementModel } from '@/features/announcements/data/models/announcement_model';
import { AttendanceModel } from '@/features/attendance/data/models/attendance_model';
import { AttendanceSessionModel } from '@/features/attendance/data/models/attendance_session_model';
import { LoginResponseModel } from '@/features/auth/data/models/login_response';
import { UserModel } from '@/features/auth/data/models/user_model';
import { ClassModel } from '@/features/classes/data/models/class_model';
import { DashboardMetricsModel } from '@/features/dashboard/data/models/dashboard_metrics_model';
import { ExamModel } from '@/features/exams/data/models/exam_model';
import { ExamScoreModel } from '@/features/exams/data/models/exam_score_model';
import { GradeModel } from '@/features/grades/data/models/grade_model';
import { NotificationModel } from '@/features/notifications/data/models/notification_model';
import { OrganizationMemberModel } from '@/features/organization/data/models/organization_member_model';
import { OrganizationProfileModel } from '@/features/organization/data/models/organization_profile_model';
import { ParentModel } from '@/features/parents/data/models/parent_model';
import { PaymentAssignmentModel } from '@/features/payments/data/models/payment_assignment_model';
import { PaymentCategoryModel } from '@/features/payments/data/models/payment_category_model';
import { StudentPaymentModel } from '@/features/payments/data/models/student_payment_model';
import { ReportCardModel } from '@/features/report_cards/data/models/report_card_model';
import { StudentModel } from '@/features/students/data/models/student_model';
import { SubjectModel } from '@/features/subjects/data/models/subject_model';
import { SubjectScheduleModel } from '@/features/subjects/data/models/subject_schedule_model';
import { TeacherModel } from '@/features/teachers/data/models/teacher_model';
import { UserProfileModel } from '@/features/users/data/models/user_profile_model';

type Shape = Record<
  string,
  | 'string'
  | 'number'
  | 'boolean'
  | 'date'
  | 'object'
  | 'string?'
  | 'number?'
  | 'boolean?'
  | 'list?'
  | 'array?'
  | 'date?'
  | 'integer'
  | 'integer?'
>;

const isValidDate = (value: unknown) => value instanceof Date && !Number.isNaN(value.getTime());

/** The record's fields hold exactly the kinds its type promises; optional ones may be absent. */
function complete(record: unknown, shape: Shape): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const r = record as Record<string, unknown>;
  return Object.entries(shape).every(([key, kind]) => {
    const value = r[key];
    // A list is absent or holds at least one element; its elements are checked by the case.
    if (kind === 'list?') return !(key in r) || (Array.isArray(value) && value.length > 0);
    // A list kept as it came: absent, or any list, an empty one included.
    if (kind === 'array?') return !(key in r) || Array.isArray(value);
    if (kind === 'integer') return Number.isSafeInteger(value);
    if (kind === 'integer?') return !(key in r) || Number.isSafeInteger(value);
    if (kind === 'date?') return !(key in r) || isValidDate(value);
    if (kind.endsWith('?')) {
      return !(key in r) || typeof value === kind.slice(0, -1);
    }
    if (kind === 'date') return isValidDate(value);
    if (kind === 'object') return typeof value === 'object' && value !== null;
    return typeof value === kind;
  });
}

const USER: Shape = {
  id: 'string',
  name: 'string',
  email: 'string',
  role: 'string',
  phone: 'string?',
  organizationId: 'string?',
};

/** A value near a valid record: the good fields, some replaced by any JSON value or removed. */
function nearly(valid: Record<string, unknown>) {
  const keys = Object.keys(valid);
  return fc
    .record({
      changes: fc.dictionary(
        fc.constantFrom(...keys),
        fc.oneof(fc.jsonValue(), fc.constant(undefined)),
      ),
    })
    .map(({ changes }) => {
      const copy: Record<string, unknown> = { ...valid };
      for (const [key, value] of Object.entries(changes)) {
        if (value === undefined) delete copy[key];
        else copy[key] = value;
      }
      return copy;
    });
}

const user = {
  id: '1',
  name: 'Budi',
  email: 'b@x.test',
  role: 'ADMIN',
  phone: '08',
  organization_id: 'o',
};
const student = {
  id: 's1',
  user: { name: 'Sari', email: 's@x.test', phone: '08' },
  nis: '1001',
  nisn: '99',
  gender: 'FEMALE',
  birth_date: '2010-05-14',
  address: 'Jl. Merdeka',
  photo_url: 'https://x.test/a.png',
  current_class_id: 'c1',
  current_class: { name: 'X IPA 1' },
};
const teacher = {
  id: 't1',
  user: { name: 'Sari', email: 'guru@x.test' },
  name: 'Sari W.',
  nip: '198203152006042001',
  gender: 'FEMALE',
  photo_url: 'https://x.test/t.png',
};
const schoolClass = {
  id: 'c1',
  name: 'X IPA 1',
  grade_id: 'g1',
  grade: { name: 'Kelas 10' },
  academic_year: '2026/2027',
  homeroom_teacher_id: 't1',
  homeroom_teacher: { user: { name: 'Pak Guru' } },
};
const grade = { id: 'g1', name: 'Kelas 10', type: 'SMA', latitude: '-6.2', longitude: '106.8' };
const parent = {
  id: 'p1',
  user: { name: 'Bambang', email: 'b@x.test', phone: '08' },
  name: 'Nama Lama',
  occupation: 'Wiraswasta',
  address: 'Jl. Melati',
  photo_url: 'https://x.test/b.png',
  students: [
    { student_id: 's1', student: { id: 's1', user: { name: 'Rizky' } }, relationship: 'FATHER' },
  ],
  parent_students: [{ student_id: 's2', relationship: 'MOTHER' }],
};
const notification = {
  id: 'n1',
  title: 'Judul',
  message: 'Isi',
  is_read: false,
  created_at: '2026-12-20T08:00:00Z',
  type: 'ANNOUNCEMENT',
};

const account = {
  id: 'u1',
  name: 'Ani',
  email: 'ani@x.test',
  phone: '0812',
  role: 'TEACHER',
  is_active: false,
};
const organization = {
  name: 'SMA Nusantara',
  organization_code: 'NUSA2024',
  address: 'Jl. Pendidikan 1',
  phone: '021',
  email: 'info@x.test',
  website: 'https://x.test',
  logo: 'https://x.test/logo.png',
  founded_year: 1985,
  vision: 'Unggul',
  mission: 'Mendidik',
  motto: 'Maju',
};
const subject = { id: 's1', name: 'Matematika', description: 'Wajib' };
const schedule = {
  id: 'j1',
  class_id: 'c1',
  subject_id: 's1',
  teacher_id: 't1',
  class: { id: 'c1', name: 'X IPA 1' },
  class_name: 'X IPA 1',
  subject: { id: 's1', name: 'Matematika' },
  subject_name: 'Matematika',
  teacher: { id: 't1', name: 'Sari', user: { name: 'Sari Wulandari' } },
  teacher_name: 'Sari',
  day_of_week: 1,
  start_time: '07:00',
  end_time: '08:30',
};
const exam = {
  id: 12,
  class_id: 'c1',
  class: { name: 'X IPA 1' },
  subject: { name: 'Matematika' },
  teacher: { name: 'Sari', user: { name: 'Sari Wulandari' } },
  title: 'UTS',
  type: 'MID_TERM',
  semester: 2,
  exam_date: '2026-03-05',
  max_score: 80,
  scored_count: 6,
};
const examScore = {
  student_id: 7,
  student: { name: 'Ani', user: { name: 'Ani Lestari' } },
  score: 72.34,
  notes: 'Bagus',
};

const bill = {
  id: 'b1',
  student_id: 's1',
  title: 'SPP Maret 2026',
  amount: '350000.00',
  due_date: '2026-03-10',
  status: 'PENDING',
  proof_url: 'https://x.test/uploads/bukti-1.jpg',
  student: { id: 's1', user: { id: 'u1', name: 'Rizky' } },
  payment_assignment_id: 'a1',
  payment_method: 'NAMA BANK: BNI, NO REKENING: 1, NAMA PEMILIK REKENING: SMA',
  payment_assignment: {
    title: 'SPP',
    amount: 350000,
    due_date: '2026-03-10T00:00:00Z',
    payment_method: 'OVO',
    payment_category: { name: 'SPP' },
  },
  assignment: { title: 'SPP lama', amount: 1, due_date: '2026-03-01' },
};
const announcement = {
  id: 'p1',
  title: 'Libur',
  description: 'Mulai Senin',
  image_url: 'https://x.test/uploads/p1.png',
  is_active: false,
  created_at: '2026-03-05T07:00:00Z',
};
const attendance = {
  id: 'a1',
  user_id: 'u1',
  session_id: 's1',
  status: 'LATE',
  attended_at: '2026-03-05T07:25:00+07:00',
  created_at: '2026-03-05T00:25:00Z',
  latitude: -6.2,
  longitude: '106.8',
  user: { name: 'Rizky' },
  student: { user_id: 'u1', user: { name: 'Rizky', email: 'r@x.test' } },
  student_email: 'r@x.test',
  student_name: 'Rizky P.',
  session: { class_id: 'c1', subject_id: 'm1', class: { name: 'X' }, subject: { name: 'Fisika' } },
  class_name: 'X',
  subject_name: 'Fisika',
};
const attendanceSession = {
  session_id: 's1',
  id: 9,
  class_id: 'c1',
  class: { id: 'c1', name: 'X' },
  subject_id: 'm1',
  subject: { id: 'm1', name: 'Fisika' },
  class_name: 'X',
  subject_name: 'Fisika',
  duration_hours: 1.5,
  expires_at: '2026-03-05T08:30:00Z',
  created_at: '2026-03-05T07:00:00Z',
};
const paymentCategory = { id: 'k1', name: 'SPP', description: 'Bulanan' };
const paymentAssignment = {
  id: 'a1',
  payment_category_id: 'k1',
  payment_category: { id: 'k1', name: 'SPP' },
  title: 'SPP Maret 2026',
  description: 'Bulanan',
  amount: 350000,
  due_date: '2026-03-10',
  target_type: 'GRADE',
  target_grade_id: 'g10',
  target_class_id: 'c1',
  target_student_id: 's1',
  payment_method: 'OVO',
};

const academicScore = {
  id: 'a1',
  student_id: 's1',
  student: { id: 's1', name: 'Nama Lama', user: { name: 'Rizky' } },
  class_id: 'c1',
  class: { name: 'X IPA 1' },
  subject_id: 'm1',
  subject: { name: 'Matematika' },
  semester: 2,
  academic_year: '2025/2026',
  daily_avg: 82.5,
  mid_score: 78,
  final_score: 80,
  final_grade: 80.4,
  teacher_notes: 'Rajin',
  updated_at: '2026-06-20T08:00:00Z',
};
const reportCard = {
  id: 'r1',
  student_id: 's1',
  student: { id: 's1', user: { name: 'Rizky' } },
  class_id: 'c1',
  class: { name: 'X IPA 1' },
  semester: 2,
  academic_year: '2025/2026',
  status: 'PUBLISHED',
  attendance_present: 110,
  attendance_late: 3,
  attendance_absent: 1,
  homeroom_notes: 'Rajin',
  principal_notes: 'Baik',
  promotion_eligible: true,
  promotion_threshold: 70,
  published_at: '2026-06-20T08:00:00Z',
  created_at: '2026-06-19T08:00:00Z',
  academic_scores: [{ subject: { name: 'Matematika' }, final_grade: 80.4 }],
};

interface Case {
  name: string;
  read: (value: unknown) => unknown;
  shape: Shape;
  valid: Record<string, unknown>;
  /** The record's nested parts (list elements) are complete too. */
  nested?: (record: Record<string, unknown>) => boolean;
}

const CHILD: Shape = { studentId: 'string', name: 'string?', relationship: 'string' };

const cases: Case[] = [
  { name: 'UserModel', read: UserModel.fromJson, shape: USER, valid: user },
  {
    name: 'LoginResponse',
    read: LoginResponseModel.fromJson,
    shape: { accessToken: 'string', refreshToken: 'string', user: 'object' },
    valid: { data: { access_token: 'a', refresh_token: 'r', user } },
  },
  {
    name: 'StudentModel',
    read: StudentModel.fromJson,
    shape: {
      id: 'string',
      name: 'string',
      email: 'string?',
      phone: 'string?',
      nis: 'string?',
      nisn: 'string?',
      gender: 'string?',
      birthDate: 'string?',
      address: 'string?',
      photoUrl: 'string?',
      currentClassId: 'string?',
      currentClassName: 'string?',
    },
    valid: student,
  },
  {
    name: 'TeacherModel',
    read: TeacherModel.fromJson,
    shape: {
      id: 'string',
      name: 'string',
      email: 'string?',
      nip: 'string?',
      gender: 'string?',
      photoUrl: 'string?',
    },
    valid: teacher,
  },
  {
    name: 'ClassModel',
    read: ClassModel.fromJson,
    shape: {
      id: 'string',
      name: 'string',
      gradeId: 'string',
      gradeName: 'string?',
      academicYear: 'string',
      homeroomTeacherId: 'string?',
      homeroomTeacherName: 'string?',
    },
    valid: schoolClass,
  },
  {
    name: 'SubjectModel',
    read: SubjectModel.fromJson,
    shape: { id: 'string', name: 'string', description: 'string?' },
    valid: subject,
  },
  {
    name: 'SubjectScheduleModel',
    read: SubjectScheduleModel.fromJson,
    shape: {
      id: 'string',
      classId: 'string',
      subjectId: 'string',
      teacherId: 'string',
      className: 'string?',
      subjectName: 'string?',
      teacherName: 'string?',
      dayOfWeek: 'number',
      startTime: 'string',
      endTime: 'string',
    },
    valid: schedule,
  },
  {
    name: 'ExamModel',
    read: ExamModel.fromJson,
    shape: {
      id: 'string',
      classId: 'string',
      className: 'string?',
      subjectName: 'string?',
      teacherName: 'string?',
      title: 'string',
      type: 'string',
      semester: 'number',
      examDate: 'string',
      maxScore: 'number',
      scoredCount: 'number?',
    },
    valid: exam,
  },
  {
    name: 'ExamScoreModel',
    read: ExamScoreModel.fromJson,
    shape: { studentId: 'string', studentName: 'string?', score: 'number', notes: 'string?' },
    valid: examScore,
  },
  {
    name: 'GradeModel',
    read: GradeModel.fromJson,
    shape: {
      id: 'string',
      name: 'string',
      type: 'string?',
      latitude: 'string?',
      longitude: 'string?',
    },
    valid: grade,
  },
  {
    name: 'NotificationModel',
    read: (v) => NotificationModel.fromJson(v),
    shape: {
      id: 'string',
      title: 'string',
      message: 'string?',
      isRead: 'boolean',
      createdAt: 'date',
      type: 'string?',
    },
    valid: notification,
  },
  {
    name: 'AnnouncementModel',
    read: (v) => AnnouncementModel.fromJson(v),
    shape: {
      id: 'string',
      title: 'string',
      description: 'string?',
      imageUrl: 'string?',
      isActive: 'boolean',
      createdAt: 'date',
    },
    valid: announcement,
  },
  {
    name: 'AttendanceModel',
    read: AttendanceModel.fromJson,
    shape: {
      id: 'string',
      userId: 'string',
      name: 'string?',
      email: 'string?',
      className: 'string?',
      subjectName: 'string?',
      status: 'string',
      attendedAt: 'date?',
      sessionId: 'string?',
      classId: 'string?',
      subjectId: 'string?',
      latitude: 'string?',
      longitude: 'string?',
    },
    valid: attendance,
  },
  {
    name: 'AttendanceSessionModel',
    read: AttendanceSessionModel.fromJson,
    shape: {
      id: 'string',
      classId: 'string',
      subjectId: 'string',
      className: 'string?',
      subjectName: 'string?',
      durationHours: 'number?',
      expiresAt: 'date?',
      createdAt: 'date?',
    },
    valid: attendanceSession,
  },
  {
    name: 'UserProfileModel',
    read: UserProfileModel.fromJson,
    shape: {
      id: 'string',
      name: 'string',
      email: 'string?',
      phone: 'string?',
      role: 'string',
      isActive: 'boolean',
    },
    valid: account,
  },
  {
    name: 'ParentModel',
    read: ParentModel.fromJson,
    shape: {
      id: 'string',
      name: 'string',
      email: 'string?',
      phone: 'string?',
      occupation: 'string?',
      address: 'string?',
      photoUrl: 'string?',
      children: 'list?',
    },
    valid: parent,
    nested: (record) =>
      ((record['children'] as unknown[] | undefined) ?? []).every((child) =>
        complete(child, CHILD),
      ),
  },
  {
    name: 'AcademicScoreModel',
    read: AcademicScoreModel.fromJson,
    shape: {
      id: 'string',
      studentName: 'string?',
      subjectName: 'string?',
      semester: 'integer',
      academicYear: 'string',
      dailyAvg: 'number?',
      midScore: 'number?',
      finalScore: 'number?',
      finalGrade: 'number?',
      teacherNotes: 'string?',
    },
    valid: academicScore,
  },
  {
    name: 'ReportCardModel',
    read: ReportCardModel.fromJson,
    shape: {
      id: 'string',
      studentName: 'string?',
      className: 'string?',
      semester: 'integer',
      academicYear: 'string',
      status: 'string',
      attendancePresent: 'integer?',
      attendanceLate: 'integer?',
      attendanceAbsent: 'integer?',
      homeroomNotes: 'string?',
      principalNotes: 'string?',
      promotionEligible: 'boolean?',
      promotionThreshold: 'number?',
      academicScores: 'array?',
    },
    valid: reportCard,
  },
  {
    name: 'StudentPaymentModel',
    read: StudentPaymentModel.fromJson,
    shape: {
      id: 'string',
      studentId: 'string',
      title: 'string',
      amount: 'number',
      dueDate: 'date?',
      status: 'string',
      proofUrl: 'string?',
      studentName: 'string?',
      categoryName: 'string?',
      paymentAssignmentId: 'string?',
      paymentMethod: 'string?',
    },
    valid: bill,
  },
  {
    name: 'PaymentCategoryModel',
    read: PaymentCategoryModel.fromJson,
    shape: { id: 'string', name: 'string', description: 'string?' },
    valid: paymentCategory,
  },
  {
    name: 'PaymentAssignmentModel',
    read: PaymentAssignmentModel.fromJson,
    shape: {
      id: 'string',
      paymentCategoryId: 'string',
      categoryName: 'string?',
      title: 'string',
      description: 'string?',
      amount: 'number',
      dueDate: 'date?',
      targetType: 'string',
      targetGradeId: 'string?',
      targetClassId: 'string?',
      targetStudentId: 'string?',
      paymentMethod: 'string?',
    },
    valid: paymentAssignment,
  },
];

function readsCompletelyOrFailsClearly(c: Case, value: unknown): boolean {
  let record: unknown;
  try {
    record = c.read(value);
  } catch (error) {
    return error instanceof ModelError;
  }
  return complete(record, c.shape) && (c.nested?.(record as Record<string, unknown>) ?? true);
}

describe.each(cases)('$name.fromJson', (c) => {
  it('reads its own good example', () => {
    const record = c.read(c.valid);
    expect(complete(record, c.shape)).toBe(true);
    expect(c.nested?.(record as Record<string, unknown>) ?? true).toBe(true);
  });

  it('any JSON value: a complete record or its own error', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => readsCompletelyOrFailsClearly(c, value)));
  });

  it('a good record with fields replaced or removed: a complete record or its own error', () => {
    fc.assert(fc.property(nearly(c.valid), (value) => readsCompletelyOrFailsClearly(c, value)));
  });
});

describe('DashboardMetricsModel.fromJson', () => {
  const FIELDS = [
    'totalStudents',
    'totalTeachers',
    'totalClasses',
    'classesCount',
    'studentsCount',
    'pendingBills',
    'childrenCount',
    'childPendingBills',
  ];
  it('any object gives integer figures and a text status, never a throw', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (body, data) => {
        const metrics = DashboardMetricsModel.fromJson({ ...body, data }) as Record<
          string,
          unknown
        >;
        return Object.entries(metrics).every(([key, value]) =>
          key === 'attendanceStatus'
            ? typeof value === 'string'
            : FIELDS.includes(key) && Number.isInteger(value),
        );
      }),
    );
  });
});

const ORGANIZATION: Shape = {
  name: 'string',
  code: 'string?',
  address: 'string?',
  phone: 'string?',
  email: 'string?',
  website: 'string?',
  logoUrl: 'string?',
  foundedYear: 'number?',
  vision: 'string?',
  mission: 'string?',
  motto: 'string?',
};
const MEMBER: Shape = {
  id: 'string?',
  name: 'string',
  email: 'string',
  role: 'string',
  isActive: 'boolean',
};

/** Readers the pages rely on never to fail: every value gives complete records. */
const lenient: {
  name: string;
  read: (value: unknown) => unknown[];
  shape: Shape;
  valid: unknown;
  near: fc.Arbitrary<unknown>;
}[] = [
  {
    name: 'OrganizationProfileModel.fromJson',
    read: (value) => [OrganizationProfileModel.fromJson(value)],
    shape: ORGANIZATION,
    valid: { data: organization },
    near: nearly(organization).map((o) => ({ data: o })),
  },
  {
    name: 'OrganizationMemberModel.listFromJson',
    read: (value) => OrganizationMemberModel.listFromJson(value),
    shape: MEMBER,
    valid: { data: [account] },
    near: nearly(account).map((a) => ({ data: [a] })),
  },
];

describe.each(lenient)('$name', (c) => {
  const completeAll = (value: unknown) => c.read(value).every((r) => complete(r, c.shape));

  it('reads its own good example', () => {
    expect(c.read(c.valid)).not.toHaveLength(0);
    expect(completeAll(c.valid)).toBe(true);
  });

  it('any JSON value: complete records, never an error', () => {
    fc.assert(fc.property(fc.jsonValue(), completeAll));
  });

  it('a good record with fields replaced or removed: complete records, never an error', () => {
    fc.assert(fc.property(nearly(organization), completeAll));
    fc.assert(
      fc.property(
        nearly(account).map((a) => ({ data: [a] })),
        completeAll,
      ),
    );
  });
});
