import { toWib } from './wib_datetime';

/** The month (1 to 12) in which a new school year begins. */
const FIRST_MONTH = 7;

/**
 * The school year running at an instant, as "2026/2027". A year starts in July of the school's
 * time zone (UTC+7), so June 2026 still belongs to "2025/2026".
 */
export function currentAcademicYear(now: Date): string {
  const wib = toWib(now);
  const year = wib.getUTCFullYear();
  const start = wib.getUTCMonth() + 1 >= FIRST_MONTH ? year : year - 1;
  return `${start}/${start + 1}`;
}
