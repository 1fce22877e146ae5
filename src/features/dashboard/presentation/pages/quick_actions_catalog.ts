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
import { AppColors } from '@/core/themes/app_theme';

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

const PROFILE = () => a('profile', 'Profil', personOutline, AppColors.textSecondary, P.profile);
const ANNOUNCEMENTS = () =>
  a('announcements', 'Pengumuman', megaphoneOutline, AppColors.orange, P.announcements);
const SCORES = () => a('scores', 'Nilai', barChartOutline, AppColors.cyan, P.academicScores);
const REPORT_CARDS = () =>
  a('report_cards', 'Raport', libraryOutline, AppColors.violet, P.reportCards);
const ATTENDANCE = () =>
  a('attendance', 'Absensi', calendarOutline, AppColors.blue, P.attendanceHistory);
const SCHEDULES = () => a('schedules', 'Jadwal', timeOutline, AppColors.green, P.subjectSchedules);
const EXAMS = () => a('exams', 'Ujian', createOutline, AppColors.deepRed, P.exams);

/** The role's actions in their default order (a new list on every call). */
export function actionsForRole(role: string): QuickAction[] {
  switch (role) {
    case Role.admin:
      return [
        a('home', 'Home', homeOutline, AppColors.primary),
        ATTENDANCE(),
        a('payments', 'Pembayaran', cardOutline, AppColors.green, P.payments),
        a('students', 'Siswa', peopleOutline, AppColors.amber, P.students),
        a('teachers', 'Guru', schoolOutline, AppColors.primary, P.teachers),
        a('classes', 'Kelas', folderOutline, AppColors.purple, P.classes),
        a('grades', 'Tingkatan', libraryOutline, AppColors.pink, P.grades),
        a('parents', 'Orang Tua', peopleCircleOutline, AppColors.teal, P.parents),
        a('users', 'Pengguna', starOutline, AppColors.indigo, P.users),
        a('verification', 'Verifikasi', shieldCheckmarkOutline, AppColors.green, P.paymentsAdmin),
        a('bills', 'Tagihan', listOutline, AppColors.amber, P.paymentAssignments),
        a(
          'payment_categories',
          'Kat. Bayar',
          pricetagOutline,
          AppColors.emerald,
          P.paymentCategories,
        ),
        a('members', 'Anggota', peopleCircleOutline, AppColors.sky, P.organizationMembers),
        a('subjects', 'Pelajaran', bookOutline, AppColors.sky, P.subjects),
        SCHEDULES(),
        ANNOUNCEMENTS(),
        a('notifications', 'Notifikasi', notificationsOutline, AppColors.purple, P.notifications),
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
        a('payments', 'Bayar', cardOutline, AppColors.green, P.payments),
        PROFILE(),
        ANNOUNCEMENTS(),
        SCORES(),
        REPORT_CARDS(),
      ];
    case Role.parent:
      return [
        a('attendance', 'Absensi Anak', peopleCircleOutline, AppColors.blue, P.attendanceHistory),
        a('payments', 'Tagihan', listOutline, AppColors.amber, P.payments),
        PROFILE(),
        ANNOUNCEMENTS(),
        SCORES(),
        REPORT_CARDS(),
      ];
    default:
      return [
        ATTENDANCE(),
        a('payments', 'Pembayaran', cardOutline, AppColors.green, P.payments),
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
