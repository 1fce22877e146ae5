import type {
  AcademicScoreRecord,
  AnnouncementRecord,
  AttendanceRecord,
  AttendanceSessionRecord,
  ClassRecord,
  ExamRecord,
  ExamScoreRecord,
  FileRecord,
  GradeRecord,
  NotificationRecord,
  OrganizationRecord,
  ParentRecord,
  PaymentAssignmentRecord,
  PaymentCategoryRecord,
  ReportCardRecord,
  StudentPaymentRecord,
  StudentRecord,
  SubjectRecord,
  SubjectScheduleRecord,
  TeacherRecord,
  UserRecord,
} from './records.ts';
import { buildSeed } from './seed.ts';

/** One collection of records keyed by id; new records get the next numeric id as text. */
export class Table<T extends { id: string }> {
  private readonly rows = new Map<string, T>();
  private lastId = 0;

  /** Drops every record and loads the given ones. */
  replace(rows: readonly T[]): void {
    this.rows.clear();
    this.lastId = 0;
    for (const row of rows) {
      this.rows.set(row.id, row);
      const numeric = Number(row.id);
      if (Number.isInteger(numeric)) this.lastId = Math.max(this.lastId, numeric);
    }
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  get(id: string): T | undefined {
    return this.rows.get(id);
  }

  find(predicate: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (predicate(row)) return row;
    return undefined;
  }

  filter(predicate: (row: T) => boolean): T[] {
    return this.all().filter(predicate);
  }

  count(predicate: (row: T) => boolean = () => true): number {
    let n = 0;
    for (const row of this.rows.values()) if (predicate(row)) n += 1;
    return n;
  }

  insert(fields: Omit<T, 'id'>): T {
    this.lastId += 1;
    const row = { ...fields, id: String(this.lastId) } as T;
    this.rows.set(row.id, row);
    return row;
  }

  /** Adds a record under an id of its own choosing (a kept file's name), or replaces it. */
  put(row: T): void {
    this.rows.set(row.id, row);
  }

  /** Changes the record in place (readers holding it see the change); undefined when unknown. */
  update(id: string, changes: Partial<Omit<T, 'id'>>): T | undefined {
    const row = this.rows.get(id);
    if (row) Object.assign(row, changes);
    return row;
  }

  delete(id: string): boolean {
    return this.rows.delete(id);
  }

  /** Drops every record the predicate holds for; answers how many went. */
  deleteWhere(predicate: (row: T) => boolean): number {
    let n = 0;
    for (const [id, row] of this.rows) {
      if (predicate(row)) {
        this.rows.delete(id);
        n += 1;
      }
    }
    return n;
  }
}

/** Digits of a phone number in the local "08…" form, or null when it is no phone number. */
export function normalizePhone(text: string): string | null {
  const compact = text.replace(/[\s\-.()]/g, '');
  const local = compact.replace(/^\+?62/, '0');
  return /^0\d{6,14}$/.test(local) ? local : null;
}

/** The in-memory database. Tables stay the same objects across resets; their rows change. */
export class Store {
  readonly organizations = new Table<OrganizationRecord>();
  readonly users = new Table<UserRecord>();
  readonly grades = new Table<GradeRecord>();
  readonly classes = new Table<ClassRecord>();
  readonly students = new Table<StudentRecord>();
  readonly teachers = new Table<TeacherRecord>();
  readonly parents = new Table<ParentRecord>();
  readonly attendances = new Table<AttendanceRecord>();
  readonly attendanceSessions = new Table<AttendanceSessionRecord>();
  readonly announcements = new Table<AnnouncementRecord>();
  readonly paymentCategories = new Table<PaymentCategoryRecord>();
  readonly paymentAssignments = new Table<PaymentAssignmentRecord>();
  readonly studentPayments = new Table<StudentPaymentRecord>();
  readonly notifications = new Table<NotificationRecord>();
  readonly files = new Table<FileRecord>();
  readonly academicScores = new Table<AcademicScoreRecord>();
  readonly reportCards = new Table<ReportCardRecord>();
  readonly subjects = new Table<SubjectRecord>();
  readonly subjectSchedules = new Table<SubjectScheduleRecord>();
  readonly exams = new Table<ExamRecord>();
  readonly examScores = new Table<ExamScoreRecord>();
  /** Push tokens per user id, in registration order. */
  readonly fcmTokens = new Map<string, string[]>();
  /** Ids the next started attendance sessions take, in order, instead of a number (tests). */
  readonly nextAttendanceSessionIds: string[] = [];

  constructor() {
    this.reset();
  }

  /** Reseeds every table, relative to the current time, and forgets push registrations. */
  reset(now: Date = new Date()): void {
    const seed = buildSeed(now);
    this.organizations.replace(seed.organizations);
    this.users.replace(seed.users);
    this.grades.replace(seed.grades);
    this.classes.replace(seed.classes);
    this.students.replace(seed.students);
    this.teachers.replace(seed.teachers);
    this.parents.replace(seed.parents);
    this.attendances.replace(seed.attendances);
    this.attendanceSessions.replace(seed.attendanceSessions);
    this.announcements.replace(seed.announcements);
    this.paymentCategories.replace(seed.paymentCategories);
    this.paymentAssignments.replace(seed.paymentAssignments);
    this.studentPayments.replace(seed.studentPayments);
    this.notifications.replace(seed.notifications);
    this.files.replace(seed.files);
    this.academicScores.replace(seed.academicScores);
    this.reportCards.replace(seed.reportCards);
    this.subjects.replace(seed.subjects);
    this.subjectSchedules.replace(seed.subjectSchedules);
    this.exams.replace(seed.exams);
    this.examScores.replace(seed.examScores);
    this.fcmTokens.clear();
    this.nextAttendanceSessionIds.length = 0;
  }

  /** The account an identifier names: its e-mail (any case) or its phone number. */
  findUserByIdentifier(identifier: string): UserRecord | undefined {
    const text = identifier.trim();
    if (text.includes('@')) {
      const email = text.toLowerCase();
      return this.users.find((user) => user.email === email);
    }
    const phone = normalizePhone(text);
    return phone === null ? undefined : this.users.find((user) => user.phone === phone);
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email === wanted);
  }

  /** Whether the record's account belongs to the organisation. */
  isMember(userId: string, organizationId: string | null): boolean {
    return organizationId !== null && this.users.get(userId)?.organizationId === organizationId;
  }
}
