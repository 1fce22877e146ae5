import type { Grade } from '@/features/grades/domain/entities/grade';

/**
 * A decimal number as people type one: an optional sign, digits with at most one decimal
 * point (".5" and "5." included) and an optional exponent. Words such as "NaN" or "Infinity",
 * hex and blanks inside are refused: none of them is a coordinate.
 */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isDecimalNumber(text: string): boolean {
  return DECIMAL_NUMBER.test(text);
}

export function validateGradeName(text: string): string | null {
  return text.trim() === '' ? 'Nama tidak boleh kosong' : null;
}

/** An empty coordinate is fine (it is optional); anything else must be a decimal number. */
function coordinateValidator(example: string) {
  return (text: string): string | null => {
    const trimmed = text.trim();
    if (trimmed === '' || isDecimalNumber(trimmed)) return null;
    return `Masukkan angka yang valid (contoh: ${example})`;
  };
}

export const validateLatitude = coordinateValidator('-6.2088');
export const validateLongitude = coordinateValidator('106.8456');

export interface GradeForm {
  readonly name: string;
  readonly type: string;
  readonly latitude: string;
  readonly longitude: string;
}

/** The form's start: the grade's values, or empty texts when adding. */
export function gradeFormOf(grade: Grade | undefined): GradeForm {
  return {
    name: grade?.name ?? '',
    type: grade?.type ?? '',
    latitude: grade?.latitude ?? '',
    longitude: grade?.longitude ?? '',
  };
}

/**
 * The create or change body: the name always; type and coordinates only when something is
 * left after trimming, so clearing them in an edit keeps the stored values. Coordinates go as
 * the typed text, never as numbers.
 */
export function gradeBody(form: GradeForm): Record<string, string> {
  const body: Record<string, string> = { name: form.name.trim() };
  for (const [key, text] of [
    ['type', form.type],
    ['latitude', form.latitude],
    ['longitude', form.longitude],
  ] as const) {
    const trimmed = text.trim();
    if (trimmed !== '') body[key] = trimmed;
  }
  return body;
}

/** The card's coordinates line, only when both coordinates are there. */
export function coordinatesLine(grade: Grade): string | null {
  if (!grade.latitude || !grade.longitude) return null;
  return `📍 ${grade.latitude}, ${grade.longitude}`;
}

/** The delete confirmation's question. */
export function deleteQuestion(grade: Grade): string {
  return `Hapus "${grade.name}"? Tindakan ini tidak bisa dibatalkan.`;
}
