import { AppColors } from '@/core/themes/app_theme';
import type { KnownRole } from '@/features/users/domain/entities/user_profile';

export interface RoleStyle {
  readonly label: string;
  readonly color: string;
}

const KNOWN_ROLES: Readonly<Record<KnownRole, RoleStyle>> = {
  ADMIN: { label: 'Admin', color: AppColors.primary },
  TEACHER: { label: 'Guru', color: AppColors.blue },
  STUDENT: { label: 'Siswa', color: AppColors.green },
  PARENT: { label: 'Orang Tua', color: AppColors.amber },
};

/**
 * The label and colour of a role code, the same on every account card: the four known codes
 * by name (compared exactly), any other code (the empty one too) as itself in muted grey.
 */
export function roleStyle(role: string): RoleStyle {
  return Object.hasOwn(KNOWN_ROLES, role)
    ? KNOWN_ROLES[role as KnownRole]
    : { label: role, color: AppColors.muted };
}

export interface RoleOption {
  readonly label: string;
  /** Null for "Semua", every role. */
  readonly value: KnownRole | null;
}

/** The role filter chips of the account lists, in their order. */
export const ROLE_FILTER_CHIPS: readonly RoleOption[] = [
  { label: 'Semua', value: null },
  { label: 'Admin', value: 'ADMIN' },
  { label: 'Guru', value: 'TEACHER' },
  { label: 'Siswa', value: 'STUDENT' },
  { label: 'Orang Tua', value: 'PARENT' },
];

/** The active state's text and colour. */
export function activeStyle(isActive: boolean): RoleStyle {
  return isActive
    ? { label: 'Aktif', color: AppColors.green }
    : { label: 'Nonaktif', color: AppColors.muted };
}
