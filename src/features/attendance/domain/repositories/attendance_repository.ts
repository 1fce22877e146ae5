import type { ListPage } from '@/core/utils/paging';
import type { Attendance } from '@/features/attendance/domain/entities/attendance';
import type { AttendanceSession } from '@/features/attendance/domain/entities/attendance_session';

/** The phone's position in decimal degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GetAttendancePageOptions {
  /** 1 is the first page. */
  readonly page: number;
  /** Defaults to 50. */
  readonly perPage?: number;
}

export interface StartSessionInput {
  readonly classId: string;
  readonly subjectId: string;
  /** Any positive number of hours (0.5 is half an hour). */
  readonly durationHours: number;
  /** Sent, rounded to 6 decimals, only when known. */
  readonly position?: GeoPosition;
}

export interface ScanStudentInput {
  readonly sessionId: string;
  /** The scanned card's text, trimmed. */
  readonly email: string;
  /** Sent, rounded to 6 decimals, only when known. */
  readonly position?: GeoPosition;
}

/** The scan answer as the server sent it: its `data` object, else the whole body. */
export type ScanAnswer = Readonly<Record<string, unknown>>;

/** Attendance on the server. Failures (a record that cannot be read included) reach the caller. */
export interface AttendanceRepository {
  /** The first 50 records the server lists for the signed-in user, in its order. */
  getMyAttendance(): Promise<Attendance[]>;
  /** One page of every record of the organisation, with the server's paging data. */
  getAllAttendancePage(options: GetAttendancePageOptions): Promise<ListPage<Attendance>>;
  /** Starts a session; an answer without a `data` object fails. */
  startSession(input: StartSessionInput): Promise<AttendanceSession>;
  /** Records one scanned card; an answer whose payload is not an object fails. */
  scanStudent(input: ScanStudentInput): Promise<ScanAnswer>;
}
