import { friendlyError } from '@/core/network/error_mapper';
import type { GeoPosition } from '@/features/attendance/domain/repositories/attendance_repository';
import type { AttendanceSession } from '@/features/attendance/domain/entities/attendance_session';
import { MissingSessionIdError } from '@/features/attendance/presentation/providers/attendance_mutations';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';

/** The duration field's text when the page opens. */
export const INITIAL_DURATION_TEXT = '1';

/**
 * The duration field after an edit: only its longest leading part of digits, optionally a
 * point and more digits ("1.5.2" gives "1.5", "a1" gives "").
 */
export function filterDurationInput(text: string): string {
  return /^\d+\.?\d*/.exec(text)?.[0] ?? '';
}

/** The hours the text names ("1", "1.5", "2." and ".5" read), or null when not above zero. */
export function readDuration(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const hours = Number(trimmed);
  return Number.isFinite(hours) && hours > 0 ? hours : null;
}

export interface SessionStartForm {
  readonly classId: string | null;
  readonly subjectId: string | null;
  readonly durationText: string;
}

/** The first thing missing, as its snack-bar text; null when the session can be started. */
export function sessionStartProblem(form: SessionStartForm): string | null {
  if (form.classId === null) return 'Pilih kelas terlebih dahulu';
  if (form.subjectId === null) return 'Pilih mata pelajaran terlebih dahulu';
  if (readDuration(form.durationText) === null) return 'Masukkan durasi yang valid';
  return null;
}

/** The classes the class sheet offers: the picked grade level's, or all without one. */
export function classesOfGrade(
  classes: readonly ClassProfile[],
  gradeId: string | null,
): ClassProfile[] {
  return gradeId === null ? [...classes] : classes.filter((cls) => cls.gradeId === gradeId);
}

/** A class's subtitle in the picker: its grade level's name and its academic year. */
export const classSubtitle = (cls: ClassProfile) => `${cls.gradeName ?? ''} • ${cls.academicYear}`;

/** The header's position: each coordinate with 4 decimals ("-6.2000, 106.8167"). */
export const positionText = ({ latitude, longitude }: GeoPosition) =>
  `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;

/** A failed start: the session id's absence in words of its own, else the common text. */
export function sessionStartFailureText(error: unknown): string {
  if (error instanceof MissingSessionIdError) {
    return 'Server tidak mengembalikan ID sesi. Coba lagi.';
  }
  return friendlyError(error);
}

/** What the scan station is handed with its route (read back by `readScanRouteState`). */
export function scanRouteStateFor(
  session: AttendanceSession,
  picked: { className: string; subjectName: string; durationHours: number },
) {
  return {
    className: picked.className,
    subjectName: picked.subjectName,
    durationHours: picked.durationHours,
    expiresAt: session.expiresAt?.toISOString() ?? null,
  };
}
