import {
  folderOutline,
  listOutline,
  peopleOutline,
  personAddOutline,
  schoolOutline,
} from 'ionicons/icons';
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
          color: '#3B82F6',
        },
        {
          label: 'Total Guru',
          value: show(v.totalTeachers),
          icon: schoolOutline,
          color: '#10B981',
        },
        {
          label: 'Total Kelas',
          value: show(v.totalClasses),
          icon: folderOutline,
          color: '#F59E0B',
        },
      ];
    case Role.teacher:
      return [
        {
          label: 'Kelas Diampu',
          value: show(v.classesCount),
          icon: folderOutline,
          color: '#F59E0B',
        },
        {
          label: 'Jumlah Siswa',
          value: show(v.studentsCount),
          icon: peopleOutline,
          color: '#3B82F6',
        },
      ];
    case Role.student:
      return [
        {
          label: 'Status Absensi',
          value: show(v.attendanceStatus),
          icon: personAddOutline,
          color: '#10B981',
        },
        {
          label: 'Tagihan Pending',
          value: show(v.pendingBills),
          icon: listOutline,
          color: '#EF4444',
        },
      ];
    case Role.parent:
      return [
        {
          label: 'Jumlah Anak',
          value: show(v.childrenCount),
          icon: peopleOutline,
          color: '#3B82F6',
        },
        {
          label: 'Tagihan Pending',
          value: show(v.childPendingBills),
          icon: listOutline,
          color: '#EF4444',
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
