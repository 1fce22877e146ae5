// What the semester-score page and the report cards share: the role they are read for, the
// semester and year filters, and the form checks' result.

/** The signed-in user's role, or undefined while nobody (or a user without a role) is signed in. */
export type Role = string | undefined;

/** 1, 2, or null for every semester. */
export type SemesterChoice = 1 | 2 | null;

export const SEMESTER_CHOICES: readonly { value: SemesterChoice; label: string }[] = [
  { value: null, label: 'Semua' },
  { value: 1, label: 'Sem 1' },
  { value: 2, label: 'Sem 2' },
];

/**
 * The year filter when the page opens: empty, as on the report-card list, so the field shows
 * the filter that is applied and every year is listed until the user types one.
 */
export const INITIAL_YEAR_FILTER = '';

/** Whether a record's year holds the typed text, ignoring case; an empty text holds for all. */
export function matchesYear(academicYear: string, year: string): boolean {
  return year === '' || academicYear.toLowerCase().includes(year.toLowerCase());
}

export type Checked<T> =
  { readonly ok: true; readonly input: T } | { readonly ok: false; readonly error: string };

export const INCOMPLETE_TEXT = 'Lengkapi semua field';
