import { anyRole, currentUser } from '../auth.ts';
import type { RouteArea } from '../context.ts';
import type { AttendanceStatus, PaymentStatus, UserRecord } from '../records.ts';
import type { Store } from '../store.ts';

/**
 * "Tagihan Pending" counts the bills the bill list's "Pending" counts: those still `PENDING`.
 * A rejected bill is shown as "Ditolak" there, so it is not counted here either.
 */
const PENDING: PaymentStatus = 'PENDING';

const STATUS_TEXT: Record<AttendanceStatus, string> = {
  PRESENT: 'HADIR',
  LATE: 'TERLAMBAT',
  ABSENT: 'TIDAK HADIR',
};
const NOT_YET_RECORDED = 'BELUM ABSEN';

const WIB_OFFSET_MS = 7 * 3_600_000;
/** The school's calendar date (UTC+7) of an instant. */
const wibDate = (ms: number) => new Date(ms + WIB_OFFSET_MS).toISOString().slice(0, 10);

function pendingBills(store: Store, studentId: string): number {
  return store.studentPayments.count(
    (bill) => bill.studentId === studentId && bill.status === PENDING,
  );
}

/** The pupil's latest attendance status of today, as a word. */
function todaysAttendance(store: Store, userId: string): string {
  const today = wibDate(Date.now());
  const latest = store.attendances
    .filter(
      (record) => record.userId === userId && wibDate(Date.parse(record.attendedAt)) === today,
    )
    .sort((a, b) => Date.parse(b.attendedAt) - Date.parse(a.attendedAt))[0];
  return latest ? STATUS_TEXT[latest.status] : NOT_YET_RECORDED;
}

function figuresFor(store: Store, user: UserRecord): Record<string, number | string> {
  switch (user.role) {
    case 'ADMIN': {
      const org = user.organizationId;
      return {
        total_students: store.students.count((s) => store.isMember(s.userId, org)),
        total_teachers: store.teachers.count((t) => t.organizationId === org),
        total_classes: store.classes.count((c) => c.organizationId === org),
      };
    }
    case 'TEACHER': {
      // A teacher's classes are the ones they are homeroom teacher of.
      const teacher = store.teachers.find((t) => t.userId === user.id);
      const classIds = new Set(
        store.classes
          .filter((c) => teacher !== undefined && c.homeroomTeacherId === teacher.id)
          .map((c) => c.id),
      );
      return {
        classes_count: classIds.size,
        students_count: store.students.count(
          (s) => s.currentClassId !== null && classIds.has(s.currentClassId),
        ),
      };
    }
    case 'STUDENT': {
      const student = store.students.find((s) => s.userId === user.id);
      return {
        attendance_status: todaysAttendance(store, user.id),
        pending_bills: student ? pendingBills(store, student.id) : 0,
      };
    }
    case 'PARENT': {
      const children = store.parents.find((p) => p.userId === user.id)?.children ?? [];
      return {
        children_count: children.length,
        child_pending_bills: children.reduce(
          (sum, child) => sum + pendingBills(store, child.studentId),
          0,
        ),
      };
    }
  }
}

export const dashboardRoutes: RouteArea = (api, { store }) => {
  api.get('/dashboard', anyRole(), async (request) => ({
    data: figuresFor(store, currentUser(request)),
  }));
};
