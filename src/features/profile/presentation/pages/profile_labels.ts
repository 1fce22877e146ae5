/** The role's label: the four known codes in Indonesian, any other code unchanged. */
export function roleLabel(role: string | undefined): string {
  switch (role) {
    case undefined:
      return '—';
    case 'ADMIN':
      return 'Admin';
    case 'TEACHER':
      return 'Guru';
    case 'STUDENT':
      return 'Siswa';
    case 'PARENT':
      return 'Orang Tua';
    default:
      return role;
  }
}
