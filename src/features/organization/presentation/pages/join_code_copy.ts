// Copying the organisation's join code, the same on both organisation pages.
import { clipboard as systemClipboard, type Clipboard } from '@/core/platform/clipboard';

export const COPY_FAILED_TEXT = 'Gagal menyalin kode. Silakan salin secara manual.';
/** The members page's confirmation. */
export const MEMBERS_COPIED_TEXT = 'Kode berhasil disalin';

/** The profile page's confirmation, naming the code. */
export function profileCopiedText(code: string): string {
  return `Kode "${code}" disalin!`;
}

export interface CopyOutcome {
  readonly tone: 'success' | 'danger';
  readonly message: string;
}

/**
 * Puts the join code on the clipboard and says what happened, only once the write has ended:
 * the confirmation only after it succeeded, the failure text when it did not. Without a code
 * nothing is written and there is nothing to say (null); pages then offer no copy at all.
 */
export async function copyJoinCode(
  code: string | null | undefined,
  confirmation: (code: string) => string,
  clipboard: () => Promise<Clipboard> = systemClipboard,
): Promise<CopyOutcome | null> {
  if (!hasJoinCode(code)) return null;
  try {
    await (await clipboard()).writeText(code);
  } catch {
    return { tone: 'danger', message: COPY_FAILED_TEXT };
  }
  return { tone: 'success', message: confirmation(code) };
}

/** Whether there is a code to show as copyable (the profile never holds a blank one). */
export function hasJoinCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && code.trim() !== '';
}
