export function validateIdentifier(value: string): string | null {
  return value.trim() === '' ? 'Email atau nomor HP wajib diisi' : null;
}

/** Spaces count as characters: the password is never trimmed. */
export function validatePassword(value: string): string | null {
  if (value === '') return 'Password wajib diisi';
  if (value.length < 6) return 'Password minimal 6 karakter';
  return null;
}
