// The create-user form: validators, the request body and the failure text.
import { formFailureRows } from '@/core/network/error_mapper';
import { failureText } from '@/core/network/failure_text';
import type { KnownRole } from '@/features/users/domain/entities/user_profile';
import type { CreateUserBody } from '@/features/users/domain/repositories/user_repository';

export const CREATED_TEXT =
  'Pengguna berhasil dibuat. Mereka bisa login menggunakan kode organisasi.';
export const CREATE_FAILED_TEXT = 'Gagal membuat pengguna. Periksa koneksi dan coba lagi.';

/** The role choices of the form, in their order (not the filter chips' order). */
export const CREATE_ROLE_CHOICES: readonly { label: string; value: KnownRole }[] = [
  { label: 'Admin', value: 'ADMIN' },
  { label: 'Guru', value: 'TEACHER' },
  { label: 'Orang Tua', value: 'PARENT' },
  { label: 'Siswa', value: 'STUDENT' },
];

export function validateUserName(text: string): string | null {
  return text.trim() === '' ? 'Nama tidak boleh kosong' : null;
}

/** Only the at sign is checked here; the server decides the rest. */
export function validateUserEmail(text: string): string | null {
  if (text.trim() === '') return 'Email tidak boleh kosong';
  if (!text.includes('@')) return 'Format email tidak valid';
  return null;
}

export function validateUserPhone(text: string): string | null {
  return text.trim() === '' ? 'Nomor telepon tidak boleh kosong' : null;
}

export function validateUserRole(role: string | null): string | null {
  return role === null ? 'Peran harus dipilih' : null;
}

export interface CreateUserForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly role: string | null;
}

/** The create request: the trimmed texts and the chosen role; null while no role is chosen. */
export function createUserBody(form: CreateUserForm): CreateUserBody | null {
  if (form.role === null) return null;
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    role: form.role,
  };
}

const CREATE_ROWS = formFailureRows({
  status: 409,
  message: (message) => `Data sudah terdaftar: ${message}`,
  text: 'Email atau nomor telepon sudah digunakan. Gunakan data yang berbeda.',
});

/** The form's text for a failed create: the status first, the server's words inside. */
export function createUserErrorText(e: unknown): string {
  return failureText(e, CREATE_ROWS, CREATE_FAILED_TEXT);
}
