// The user list and its detail sheet: the list key, the confirmations and the texts.
import type { UserProfile } from '@/features/users/domain/entities/user_profile';
import type { UserListQuery } from '@/features/users/presentation/providers/user_providers';

export const DELETED_TEXT = 'Pengguna berhasil dihapus';

/** The list's key from the chosen chip and the search field's text (trimmed, no delay). */
export function userListQuery(role: string | null, searchText: string): UserListQuery {
  return { role, search: searchText.trim() };
}

/** The switch button's label for the account as it is in the list. */
export function toggleLabel(account: Pick<UserProfile, 'isActive'>): string {
  return account.isActive ? 'Nonaktifkan' : 'Aktifkan';
}

/** The message after a switch, by the flag the account had before it. */
export function toggledText(wasActive: boolean): string {
  return wasActive ? 'Pengguna berhasil dinonaktifkan' : 'Pengguna berhasil diaktifkan';
}

/** The delete confirmation's question. */
export function deleteQuestion(account: Pick<UserProfile, 'name'>): string {
  return `Apakah Anda yakin ingin menghapus "${account.name}"? Tindakan ini tidak dapat dibatalkan.`;
}
