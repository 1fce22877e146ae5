import {
  barChartOutline,
  bookOutline,
  calendarOutline,
  cardOutline,
  shieldCheckmarkOutline,
  createOutline,
  folderOutline,
  homeOutline,
  libraryOutline,
  listOutline,
  megaphoneOutline,
  notificationsOutline,
  peopleCircleOutline,
  peopleOutline,
  personOutline,
  pricetagOutline,
  schoolOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { ROUTE_PATHS as P, type RoutePath } from '@/app/route_paths';
import { Role } from '@/features/auth/domain/entities/role';

export interface QuickAction {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
  readonly color: string;
  /** The route a tap opens on top of the dashboard; none for the admin's "Home". */
  readonly route?: RoutePath;
}

const a = (
  id: string,
  label: string,
  icon: string,
  color: string,
  route?: RoutePath,
): QuickAction =>
  Object.freeze(
    route === undefined ? { id, label, icon, color } : { id, label, icon, color, route },
  );

const PROFILE = () => a('profile', 'Profil', personOutline, '#5C5C7E', P.profile);
const ANNOUNCEMENTS = () =>
  a('announcements', 'Pengumuman', megaphoneOutline, '#F97316', P.announcements);
const SCORES = () => a('scores', 'Nilai', barChartOutline, '#0891B2', P.academicScores);
const REPORT_CARDS = () => a('report_cards', 'Raport', libraryOutline, '#7C3AED', P.reportCards);
const ATTENDANCE = () =>
  a('attendance', 'Absensi', calendarOutline, '#3B82F6', P.attendanceHistory);
const SCHEDULES = () => a('schedules', 'Jadwal', timeOutline, '#10B981', P.subjectSchedules);
const EXAMS = () => a('exams', 'Ujian', createOutline, '#DC2626', P.exams);

/** The role's actions in their default order (a new list on every call). */
export function actionsForRole(role: string): QuickAction[] {
  switch (role) {
    case Role.admin:
      return [
        a('home', 'Home', homeOutline, '#6C3AE8'),
        ATTENDANCE(),
        a('payments', 'Pembayaran', cardOutline, '#10B981', P.payments),
        a('students', 'Siswa', peopleOutline, '#F59E0B', P.students),
        a('teachers', 'Guru', schoolOutline, '#6C3AE8', P.teachers),
        a('classes', 'Kelas', folderOutline, '#8B5CF6', P.classes),
        a('grades', 'Tingkatan', libraryOutline, '#EC4899', P.grades),
        a('parents', 'Orang Tua', peopleCircleOutline, '#14B8A6', P.parents),
        a('users', 'Pengguna', starOutline, '#6366F1', P.users),
        a('verification', 'Verifikasi', shieldCheckmarkOutline, '#10B981', P.paymentsAdmin),
        a('bills', 'Tagihan', listOutline, '#F59E0B', P.paymentAssignments),
        a('payment_categories', 'Kat. Bayar', pricetagOutline, '#059669', P.paymentCategories),
        a('members', 'Anggota', peopleCircleOutline, '#0EA5E9', P.organizationMembers),
        a('subjects', 'Pelajaran', bookOutline, '#0EA5E9', P.subjects),
        SCHEDULES(),
        ANNOUNCEMENTS(),
        a('notifications', 'Notifikasi', notificationsOutline, '#8B5CF6', P.notifications),
        EXAMS(),
        SCORES(),
        REPORT_CARDS(),
      ];
    case Role.teacher:
      return [
        ATTENDANCE(),
        SCHEDULES(),
        PROFILE(),
        ANNOUNCEMENTS(),
        EXAMS(),
        SCORES(),
        REPORT_CARDS(),
      ];
    case Role.student:
      return [
        ATTENDANCE(),
        a('payments', 'Bayar', cardOutline, '#10B981', P.payments),
        PROFILE(),
        ANNOUNCEMENTS(),
        SCORES(),
        REPORT_CARDS(),
      ];
    case Role.parent:
      return [
        a('attendance', 'Absensi Anak', peopleCircleOutline, '#3B82F6', P.attendanceHistory),
        a('payments', 'Tagihan', listOutline, '#F59E0B', P.payments),
        PROFILE(),
        ANNOUNCEMENTS(),
        SCORES(),
        REPORT_CARDS(),
      ];
    default:
      return [
        ATTENDANCE(),
        a('payments', 'Pembayaran', cardOutline, '#10B981', P.payments),
        PROFILE(),
      ];
  }
}

export const GRID_LIMIT = 5;

/**
 * Applies a saved order: saved ids first, in saved order, each once and only when the
 * role has it; then the actions the saved order lacks, in their current order.
 */
export function mergeSavedOrder(
  current: readonly QuickAction[],
  saved: readonly string[],
): QuickAction[] {
  const byId = new Map(current.map((action) => [action.id, action]));
  const result: QuickAction[] = [];
  for (const id of saved) {
    const action = byId.get(id);
    if (action) {
      result.push(action);
      byId.delete(id);
    }
  }
  for (const action of current) if (byId.has(action.id)) result.push(action);
  return result;
}

/** Moves one action from `from` to `to` (its index after the move). */
export function moveAction(list: readonly QuickAction[], from: number, to: number): QuickAction[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  if (moved) next.splice(to, 0, moved);
  return next;
}

/** The first five show in the grid; the rest go to "Lainnya" when there are more than five. */
export function splitForGrid(list: readonly QuickAction[]): {
  shown: QuickAction[];
  overflow: QuickAction[];
} {
  return list.length > GRID_LIMIT
    ? { shown: list.slice(0, GRID_LIMIT), overflow: list.slice(GRID_LIMIT) }
    : { shown: [...list], overflow: [] };
}
