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
import { AppColors } from '@/core/themes/app_theme';

export interface QuickAction {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
  readonly color: string;
  /** The route a tap opens on top of the dashboard; none for the admin's "Home". */
  readonly route?: string;
}

const a = (id: string, label: string, icon: string, color: string, route?: string): QuickAction =>
  Object.freeze(
    route === undefined ? { id, label, icon, color } : { id, label, icon, color, route },
  );

const PROFILE = () => a('profile', 'Profil', personOutline, AppColors.textSecondary, '/profile');
const ANNOUNCEMENTS = () =>
  a('announcements', 'Pengumuman', megaphoneOutline, AppColors.orange, '/announcements');
const SCORES = () => a('scores', 'Nilai', barChartOutline, AppColors.cyan, '/academic-scores');
const REPORT_CARDS = () =>
  a('report_cards', 'Raport', libraryOutline, AppColors.violet, '/report-cards');
const ATTENDANCE = () =>
  a('attendance', 'Absensi', calendarOutline, AppColors.blue, '/attendance-history');
const SCHEDULES = () =>
  a('schedules', 'Jadwal', timeOutline, AppColors.green, '/subject-schedules');
const EXAMS = () => a('exams', 'Ujian', createOutline, AppColors.deepRed, '/exams');

/** The role's actions in their default order (a new list on every call). */
export function actionsForRole(role: string): QuickAction[] {
  switch (role) {
    case 'ADMIN':
      return [
        a('home', 'Home', homeOutline, AppColors.primary),
        ATTENDANCE(),
        a('payments', 'Pembayaran', cardOutline, AppColors.green, '/payments'),
        a('students', 'Siswa', peopleOutline, AppColors.amber, '/students'),
        a('teachers', 'Guru', schoolOutline, AppColors.primary, '/teachers'),
        a('classes', 'Kelas', folderOutline, AppColors.purple, '/classes'),
        a('grades', 'Tingkatan', libraryOutline, AppColors.pink, '/grades'),
        a('parents', 'Orang Tua', peopleCircleOutline, AppColors.teal, '/parents'),
        a('users', 'Pengguna', starOutline, AppColors.indigo, '/users'),
        a('verification', 'Verifikasi', shieldCheckmarkOutline, AppColors.green, '/payments/admin'),
        a('bills', 'Tagihan', listOutline, AppColors.amber, '/payments/assignments'),
        a(
          'payment_categories',
          'Kat. Bayar',
          pricetagOutline,
          AppColors.emerald,
          '/payments/categories',
        ),
        a('members', 'Anggota', peopleCircleOutline, AppColors.sky, '/organization/members'),
        a('subjects', 'Pelajaran', bookOutline, AppColors.sky, '/subjects'),
        SCHEDULES(),
        ANNOUNCEMENTS(),
        a('notifications', 'Notifikasi', notificationsOutline, AppColors.purple, '/notifications'),
        EXAMS(),
        SCORES(),
        REPORT_CARDS(),
      ];
    case 'TEACHER':
      return [
        ATTENDANCE(),
        SCHEDULES(),
        PROFILE(),
        ANNOUNCEMENTS(),
        EXAMS(),
        SCORES(),
        REPORT_CARDS(),
      ];
    case 'STUDENT':
      return [
        ATTENDANCE(),
        a('payments', 'Bayar', cardOutline, AppColors.green, '/payments'),
        PROFILE(),
        ANNOUNCEMENTS(),
        SCORES(),
        REPORT_CARDS(),
      ];
    case 'PARENT':
      return [
        a('attendance', 'Absensi Anak', peopleCircleOutline, AppColors.blue, '/attendance-history'),
        a('payments', 'Tagihan', listOutline, AppColors.amber, '/payments'),
        PROFILE(),
        ANNOUNCEMENTS(),
        SCORES(),
        REPORT_CARDS(),
      ];
    default:
      return [
        ATTENDANCE(),
        a('payments', 'Pembayaran', cardOutline, AppColors.green, '/payments'),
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
