import { Role } from '@/features/auth/domain/entities/role';

/** The role's label: the four known codes in Indonesian, any other code unchanged. */
export function roleLabel(role: string | undefined): string {
  switch (role) {
    case undefined:
      return '—';
    case Role.admin:
      return 'Admin';
    case Role.teacher:
      return 'Guru';
    case Role.student:
      return 'Siswa';
    case Role.parent:
      return 'Orang Tua';
    default:
      return role;
  }
}
