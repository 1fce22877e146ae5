// The records the demo server keeps in memory. Field names are camelCase here; each route
// area turns them into the snake_case JSON the app reads.

export const ROLES = ['ADMIN', 'TEACHER', 'STUDENT', 'PARENT'] as const;
export type Role = (typeof ROLES)[number];

export interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export interface OrganizationRecord {
  id: string;
  name: string;
  /** Such as "SMA" or "Pesantren"; null when the registration named none. */
  type: string | null;
  address: string | null;
  phone: string | null;
  email: string | null;
  foundedYear: number | null;
  /** The code with which new members join the organisation, kept in upper case. */
  joinCode: string;
  /** The profile's other fields; absent (like null) until the administrator fills them in. */
  website?: string | null;
  /** A web address of the logo image. */
  logoUrl?: string | null;
  vision?: string | null;
  mission?: string | null;
  motto?: string | null;
}

export interface UserRecord {
  id: string;
  name: string;
  /** Kept in lower case; sign-in compares e-mails case-insensitively. */
  email: string;
  /** Kept in the local form "08…"; sign-in also accepts "+62…" and "62…". */
  phone: string | null;
  role: Role;
  organizationId: string | null;
  isActive: boolean;
  /** Null for seeded accounts that nobody signs in with. */
  passwordHash: PasswordHash | null;
}

export interface GradeRecord {
  id: string;
  organizationId: string;
  name: string;
  type: string | null;
  latitude: string | null;
  longitude: string | null;
}

export interface ClassRecord {
  id: string;
  organizationId: string;
  name: string;
  gradeId: string;
  /** Such as "2026/2027". */
  academicYear: string;
  homeroomTeacherId: string | null;
}

export type Gender = 'MALE' | 'FEMALE';

export interface StudentRecord {
  id: string;
  userId: string;
  nis: string | null;
  nisn: string | null;
  gender: Gender | null;
  /** Year-month-day, kept as it was sent (a time part included). */
  birthDate: string | null;
  address: string | null;
  /** A web address, or the path of a file this server keeps ("/uploads/…"). */
  photoUrl: string | null;
  /** The one class the pupil is enrolled in; null while in none. */
  currentClassId: string | null;
}

export interface TeacherRecord {
  id: string;
  /** The school the record belongs to; a teacher without an account is known by it alone. */
  organizationId: string;
  /** The teacher's account; null for a staff record kept without one. */
  userId: string | null;
  /** The record's own name, used while it has no account (an account's name wins). */
  name: string | null;
  nip: string | null;
  gender: Gender | null;
  /** Year-month-day, kept as it was sent. */
  birthDate: string | null;
  address: string | null;
  /** Kept as sent: teachers' photos are links to elsewhere, never files of this server. */
  photoUrl: string | null;
}

export type Relationship = 'FATHER' | 'MOTHER' | 'GUARDIAN';

/** The keys under which servers send a parent's linked pupils, each with its own shape. */
export type ParentChildrenKey = 'students' | 'parent_students' | 'children';

export interface ParentRecord {
  id: string;
  userId: string;
  occupation: string | null;
  address: string | null;
  photoUrl: string | null;
  children: { studentId: string; relationship: Relationship }[];
  /** How answers carry the children; `students` when not set (as for every new parent). */
  childrenKey?: ParentChildrenKey;
}

export type AttendanceStatus = 'PRESENT' | 'LATE' | 'ABSENT';

export interface AttendanceRecord {
  id: string;
  /** The account recorded: a pupil's, or a teacher's own record. */
  userId: string;
  status: AttendanceStatus;
  /** ISO-8601 instant; orders the lists and decides "today". */
  attendedAt: string;
  /** The session it was taken in; absent or null for records taken over without one. */
  sessionId?: string | null;
  /** The class and subject of a record without a session (a session names its own). */
  classId?: string | null;
  subjectId?: string | null;
  /** Where the teacher's phone was, in decimal degrees. */
  latitude?: number | null;
  longitude?: number | null;
  /**
   * How answers write the time: absent, `attendedAt`; a text, that text as the school's
   * earlier system kept it (without a zone, or with an offset); null, no time at all.
   */
  timeText?: string | null;
}

/** A period in which a teacher's phone records the pupils of one class for one subject. */
export interface AttendanceSessionRecord {
  id: string;
  organizationId: string;
  /** The teacher's account: only it scans into the session. */
  teacherUserId: string;
  classId: string;
  subjectId: string;
  durationHours: number;
  latitude: number | null;
  longitude: number | null;
  /** ISO-8601 instants; scans are taken until `expiresAt`. */
  createdAt: string;
  expiresAt: string;
}

/** A notice for every member of the school. */
export interface AnnouncementRecord {
  id: string;
  organizationId: string;
  /** The administrator who wrote it; null once that account is gone. */
  authorId: string | null;
  title: string;
  /** Null for none; the empty text as some older records hold it. */
  description: string | null;
  /** A web address, or the path of a file this server keeps ("/uploads/…"). */
  imageUrl: string | null;
  isActive: boolean;
  /** ISO-8601, as stored: an instant, or a zone-less school time in older records. */
  createdAt: string;
}

export interface PaymentCategoryRecord {
  id: string;
  organizationId: string;
  name: string;
  description: string | null;
}

export type PaymentTargetType = 'ALL_STUDENTS' | 'GRADE' | 'CLASS' | 'INDIVIDUAL';

export interface PaymentAssignmentRecord {
  id: string;
  paymentCategoryId: string;
  title: string;
  description: string | null;
  amount: number;
  dueDate: string | null;
  targetType: PaymentTargetType;
  targetGradeId: string | null;
  targetClassId: string | null;
  targetStudentId: string | null;
  paymentMethod: string | null;
}

export type PaymentStatus = 'PENDING' | 'WAITING_VERIFICATION' | 'PAID' | 'REJECTED';

/** One pupil's bill, made from an assignment. */
export interface StudentPaymentRecord {
  id: string;
  studentId: string;
  paymentAssignmentId: string;
  status: PaymentStatus;
  proofUrl: string | null;
}

export const NOTIFICATION_TYPES = [
  'ATTENDANCE_SUBMITTED',
  'ATTENDANCE_VERIFIED',
  'PAYMENT_VERIFIED',
  'PAYMENT_REJECTED',
  'GRADE_PUBLISHED',
  'ANNOUNCEMENT',
] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export const UPLOADS_PATH = '/uploads/';

/** The path under which the server serves one of its files; records keep it as the reference. */
export const uploadPath = (fileId: string) => `${UPLOADS_PATH}${encodeURIComponent(fileId)}`;

/** The record a kept file was stored for; the file goes when that record goes. */
export interface FileOwner {
  table: 'students' | 'announcements';
  id: string;
}

/** A file kept in memory and served at "/uploads/<id>". */
export interface FileRecord {
  id: string;
  contentType: string;
  body: Buffer;
  /**
   * Who the file was stored for. A record's photo reference is only text that any record
   * may copy, so it never decides which file a deletion takes with it.
   */
  owner: FileOwner;
}

export interface NotificationRecord {
  id: string;
  userId: string;
  title: string;
  message: string | null;
  /** Usually one of NOTIFICATION_TYPES; the app shows unknown kinds with a plain bell. */
  type: string | null;
  isRead: boolean;
  /** ISO-8601 instant. */
  createdAt: string;
}

/** The kinds of exam whose marks make up a semester score. */
export type ExamMarkType = 'DAILY_TEST' | 'MID_TERM' | 'FINAL_TERM';

/**
 * One pupil's score in one exam, as the semester-score computation reads it: the exam's
 * subject, type and maximum beside the score. Derived from the exams, never stored.
 */
export interface ExamMark {
  studentId: string;
  subjectId: string;
  subjectName: string;
  type: ExamMarkType;
  score: number;
  /** The exam's highest mark; marks are read on a scale of 100. */
  maxScore: number;
}

/** A subject's semester result on a scale of 100; null where the pupil sat no such exam. */
export interface SubjectResult {
  subjectId: string;
  subjectName: string;
  dailyAvg: number | null;
  midScore: number | null;
  finalScore: number | null;
  finalGrade: number;
}

/** One pupil's semester score in one subject, computed from the scores of the exams. */
export interface AcademicScoreRecord extends SubjectResult {
  id: string;
  organizationId: string;
  studentId: string;
  /** The class the pupil was in when the score was computed. */
  classId: string;
  semester: number;
  academicYear: string;
  teacherNotes: string | null;
  /** ISO-8601 instant. */
  updatedAt: string;
}

export type ReportCardStatus = 'DRAFT' | 'PUBLISHED';

/** Where a promotion moved the pupil of a report card. */
export interface PromotionRecord {
  classId: string;
  academicYear: string;
  /** Promoted although the computed decision was not "eligible". */
  forced: boolean;
  /** ISO-8601 instant. */
  at: string;
}

/** One pupil's report card for a semester, generated from the semester scores. */
export interface ReportCardRecord {
  id: string;
  organizationId: string;
  studentId: string;
  classId: string;
  semester: number;
  academicYear: string;
  status: ReportCardStatus;
  attendancePresent: number;
  attendanceLate: number;
  attendanceAbsent: number;
  homeroomNotes: string | null;
  principalNotes: string | null;
  /** Null until a promotion computation decided it. */
  promotionEligible: boolean | null;
  promotionThreshold: number | null;
  /** The semester results as they stood when the card was generated. */
  scores: SubjectResult[];
  /** ISO-8601 instants. */
  createdAt: string;
  publishedAt: string | null;
  promotion: PromotionRecord | null;
}

export interface SubjectRecord {
  id: string;
  organizationId: string;
  name: string;
  description: string | null;
}

/** One weekly lesson slot: a class has a subject with a teacher on a weekday between two times. */
export interface SubjectScheduleRecord {
  id: string;
  organizationId: string;
  classId: string;
  subjectId: string;
  teacherId: string;
  /** 0 Sunday, 1 Monday … 6 Saturday. */
  dayOfWeek: number;
  /** 24-hour "HH:mm". */
  startTime: string;
  endTime: string;
}

/** The exam types the API accepts; records taken over from the earlier system may hold others. */
export const EXAM_TYPES = ['DAILY_TEST', 'MID_TERM', 'FINAL_TERM'] as const;

export interface ExamRecord {
  id: string;
  organizationId: string;
  classId: string;
  subjectId: string;
  /** Null for an exam an administrator made without naming its teacher. */
  teacherId: string | null;
  title: string;
  type: string;
  /** 1 or 2; null in records taken over from the earlier system. */
  semester: number | null;
  academicYear: string;
  /** Year-month-day, or a date-time in records taken over from the earlier system. */
  examDate: string;
  /** Null in records taken over from the earlier system (read as 100). */
  maxScore: number | null;
  /** ISO-8601 instant. */
  createdAt: string;
  /**
   * Taken over from the school's earlier system and answered in its older shape: numeric ids,
   * no semester, maximum or scored count, and pupils without their account.
   */
  legacy: boolean;
}

/** One pupil's score in one exam; at most one per pupil and exam. */
export interface ExamScoreRecord {
  id: string;
  examId: string;
  studentId: string;
  score: number;
  notes: string | null;
}
