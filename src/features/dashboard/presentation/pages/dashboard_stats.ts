import {
  folderOutline,
  listOutline,
  peopleOutline,
  personAddOutline,
  schoolOutline,
} from 'ionicons/icons';
import { AppColors } from '@/core/themes/app_theme';
import { Role } from '@/features/auth/domain/entities/role';
import type { DashboardMetrics } from '@/features/dashboard/data/models/dashboard_metrics_model';

export interface StatItem {
  readonly label: string;
  readonly value: string;
  readonly icon: string;
  readonly color: string;
}

const DASH = '—';

function show(value: number | string | undefined): string {
  return value === undefined ? DASH : String(value);
}

/** The figures of the role, in order; any other role has none. */
export function statsForRole(role: string, m: DashboardMetrics | undefined): StatItem[] {
  const v = m ?? {};
  switch (role) {
    case Role.admin:
      return [
        {
          label: 'Total Siswa',
          value: show(v.totalStudents),
          icon: peopleOutline,
          color: AppColors.blue,
        },
        {
          label: 'Total Guru',
          value: show(v.totalTeachers),
          icon: schoolOutline,
          color: AppColors.green,
        },
        {
          label: 'Total Kelas',
          value: show(v.totalClasses),
          icon: folderOutline,
          color: AppColors.amber,
        },
      ];
    case Role.teacher:
      return [
        {
          label: 'Kelas Diampu',
          value: show(v.classesCount),
          icon: folderOutline,
          color: AppColors.amber,
        },
        {
          label: 'Jumlah Siswa',
          value: show(v.studentsCount),
          icon: peopleOutline,
          color: AppColors.blue,
        },
      ];
    case Role.student:
      return [
        {
          label: 'Status Absensi',
          value: show(v.attendanceStatus),
          icon: personAddOutline,
          color: AppColors.green,
        },
        {
          label: 'Tagihan Pending',
          value: show(v.pendingBills),
          icon: listOutline,
          color: AppColors.red,
        },
      ];
    case Role.parent:
      return [
        {
          label: 'Jumlah Anak',
          value: show(v.childrenCount),
          icon: peopleOutline,
          color: AppColors.blue,
        },
        {
          label: 'Tagihan Pending',
          value: show(v.childPendingBills),
          icon: listOutline,
          color: AppColors.red,
        },
      ];
    default:
      return [];
  }
}

/** The bell's badge text: none for 0, the number up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
