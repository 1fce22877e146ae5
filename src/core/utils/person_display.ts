// How the roster's people are shown: gender words and badges, photo addresses, filled texts.
import { AppColors } from '@/core/themes/app_theme';

const isMale = (code: string) => code.toUpperCase() === 'MALE';

/** The gender as a word: "Laki-laki" for MALE (any case), "Perempuan" for any other code. */
export function genderLabel(code: string): string {
  return isMale(code) ? 'Laki-laki' : 'Perempuan';
}

/** Blue for MALE (any case), pink for any other code. */
export function genderColor(code: string): string {
  return isMale(code) ? AppColors.blue : AppColors.pink;
}

/** The card's badge: "L", "P", or the stored code itself for any other code. */
export function genderBadge(code: string): { text: string; color: string } {
  const upper = code.toUpperCase();
  const text = upper === 'MALE' ? 'L' : upper === 'FEMALE' ? 'P' : code;
  return { text, color: genderColor(code) };
}

/**
 * Whether a photo address may be shown: a web address with a scheme and a host with a dot in
 * it. Anything else (relative paths, "localhost", "data:" and "javascript:" texts) is refused.
 */
export function validUrl(text: string | undefined | null): text is string {
  if (text === undefined || text === null || text === '') return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol.length > 1 && url.hostname.includes('.');
}

/** A text that is there and not empty. */
export function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}
