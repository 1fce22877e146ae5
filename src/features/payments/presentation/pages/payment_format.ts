import { formatDate } from '@/core/utils/date_format';

// Grouped with "." and no decimals; a fraction is rounded to the nearest whole rupiah (halves
// away from zero). The currency style is not used: it puts a no-break space after "Rp".
const RUPIAH_DIGITS = new Intl.NumberFormat('id-ID', {
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});

/** An amount in the Indonesian money format: 500000 gives "Rp 500.000" (a plain space). */
export function formatRupiah(amount: number): string {
  if (!Number.isFinite(amount)) return 'Rp 0';
  const digits = RUPIAH_DIGITS.format(Math.abs(amount));
  // -0.4 rounds to 0, which has no sign.
  return amount < 0 && digits !== '0' ? `-Rp ${digits}` : `Rp ${digits}`;
}

/** "dd MMM yyyy" with English month names: the cards of the bill and template lists. */
export const SHORT_DUE_DATE = 'dd MMM yyyy';
/** "dd MMMM yyyy" with Indonesian month names: the bill detail and the detail sheets. */
export const LONG_DUE_DATE = 'dd MMMM yyyy';

/**
 * A due date as the screens write it, or undefined for a record without one (the screen then
 * shows no date at all). Shown in the phone's zone: a server time with a zone is that instant
 * on the phone's calendar, a plain date is the day as written.
 */
export function dueDateText(
  dueDate: Date | undefined,
  pattern: typeof SHORT_DUE_DATE | typeof LONG_DUE_DATE,
): string | undefined {
  if (dueDate === undefined) return undefined;
  return formatDate(dueDate, pattern, { locale: pattern === LONG_DUE_DATE ? 'id' : 'default' });
}
