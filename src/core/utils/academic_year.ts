import { formatDate } from './date_format';

/** The month (1 to 12) in which a new school year begins. */
const FIRST_MONTH = 7;

/**
 * The school year running at an instant, as "2026/2027". A year starts on 1 July of the
 * phone's calendar, the one every date of the app is shown on, so June 2026 still belongs to
 * "2025/2026". An invalid date throws a RangeError.
 */
export function currentAcademicYear(now: Date): string {
  const [year = Number.NaN, month = Number.NaN] = formatDate(now, 'yyyy-M').split('-').map(Number);
  const start = month >= FIRST_MONTH ? year : year - 1;
  return `${start}/${start + 1}`;
}
