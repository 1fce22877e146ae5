// The scan station's rules, apart from the camera and the page: which captured text becomes a
// request, what each answer shows, and the time left of the session.
import { failureText, type FailureRow } from '@/core/network/failure_text';
import { describeFailure, isHttpError } from '@/core/network/http_error';
import { parseLenientDate } from '@/core/utils/date_format';
import { isJsonObject, textForm } from '@/core/utils/json_read';
import type { ScanAnswer } from '@/features/attendance/domain/repositories/attendance_repository';

/** The same card is not sent again within this time, whatever its first answer was. */
export const SCAN_HOLD_OFF_MS = 5_000;

/** A pupil's card holds the e-mail address; a card holding a record id is not sent. */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** One row under the camera. */
export interface ScanRow {
  /** Success: the pupil's name, else the scanned text. Failure: the scanned text. */
  readonly label: string;
  /** Success: the status as the server sends it. Failure: the short failure text. */
  readonly detail: string;
  readonly isSuccess: boolean;
}

export interface ScanStation {
  /** A request runs: every capture is ignored until its answer is shown. */
  readonly busy: boolean;
  /** When each text was last accepted (ms); kept while the station lives. */
  readonly acceptedAt: ReadonlyMap<string, number>;
  /** Newest first. */
  readonly rows: readonly ScanRow[];
}

export const INITIAL_SCAN_STATION: ScanStation = Object.freeze({
  busy: false,
  acceptedAt: new Map<string, number>(),
  rows: [],
});

/** The text a capture gives: its first code with a text that is not empty, trimmed. */
export function capturedText(codes: readonly (string | null | undefined)[]): string | null {
  const first = codes.find((text): text is string => typeof text === 'string' && text !== '');
  return first === undefined ? null : first.trim();
}

export interface ScanStep {
  readonly station: ScanStation;
  /** The e-mail to send, or null when the capture is ignored. */
  readonly send: string | null;
}

/**
 * A captured text at `now` (ms). It is sent only while no request runs, when it is shaped
 * like an e-mail address and when that text was not accepted in the last 5 seconds; sending
 * it marks the station busy and holds the text off from now on, whatever the answer.
 */
export function acceptCapture(station: ScanStation, text: string, now: number): ScanStep {
  const ignored = { station, send: null };
  if (station.busy || !EMAIL.test(text)) return ignored;
  const last = station.acceptedAt.get(text);
  if (last !== undefined && now - last < SCAN_HOLD_OFF_MS) return ignored;
  const acceptedAt = new Map(station.acceptedAt).set(text, now);
  return { station: { ...station, busy: true, acceptedAt }, send: text };
}

/** The answer of the running request is shown: the row goes on top and scanning goes on. */
export function showAnswer(station: ScanStation, row: ScanRow): ScanStation {
  return { ...station, busy: false, rows: [row, ...station.rows] };
}

/** A non-blank text at a dotted path of the answer, or undefined. */
function answerText(answer: ScanAnswer, path: string): string | undefined {
  let value: unknown = answer;
  for (const key of path.split('.')) value = isJsonObject(value) ? value[key] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function scanSuccessRow(email: string, answer: ScanAnswer): ScanRow {
  return {
    label: answerText(answer, 'student.user.name') ?? answerText(answer, 'student_name') ?? email,
    detail: answerText(answer, 'status') ?? 'PRESENT',
    isSuccess: true,
  };
}

export function scanFailureRow(email: string, error: unknown): ScanRow {
  return { label: email, detail: scanFailureText(error), isSuccess: false };
}

/**
 * The refusal's own words: the body's `message`, else its `error`, in text form; null when
 * there are none or only blanks.
 */
function refusalWords(error: unknown): string | null {
  if (!isHttpError(error) || !isJsonObject(error.body)) return null;
  const text = textForm(error.body['message']) ?? textForm(error.body['error']) ?? '';
  return text.trim() === '' ? null : text;
}

// Servers say in words only why a scan was refused, so the words decide here. A session that
// has ended is told apart first: its text often holds "sudah" ("Sesi sudah berakhir"), which
// alone would read as a pupil recorded before. Whole words, so "attended" is no "ended".
const SESSION_ENDED =
  /\b(berakhir|diakhiri|ditutup|kedaluwarsa|kadaluwarsa|kadaluarsa|expired|ended|closed)\b/i;
const ALREADY_RECORDED = /already|sudah|duplicate/i;

const SCAN_ROWS: readonly FailureRow[] = [
  { message: (words) => (SESSION_ENDED.test(words) ? 'Sesi berakhir' : null) },
  { status: 403, text: 'Bukan siswa kelas ini' },
  {
    status: 400,
    message: (words) => (ALREADY_RECORDED.test(words) ? 'Sudah diabsen' : words),
    text: 'Data tidak valid',
  },
  { message: (words) => words, text: (status) => `Error ${status}` },
];

/**
 * The short text of a refused or failed scan. A failure without an error answer (a success
 * answer that could not be read included: it is no refusal) gives its own text.
 */
export function scanFailureText(error: unknown): string {
  return failureText(error, SCAN_ROWS, describeFailure(error), { messageOf: refusalWords });
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The time pill: "1j 30m tersisa", "0m tersisa", or "Sesi berakhir" once the end is past. */
export function timeLeftText(expiresAt: Date, now: Date): string {
  const left = expiresAt.getTime() - now.getTime();
  if (left < 0) return 'Sesi berakhir';
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  return hours === 0 ? `${minutes}m tersisa` : `${hours}j ${minutes}m tersisa`;
}

/** The closing dialog's question; every row counts, failures and repeats included. */
export const endSessionQuestion = (rows: number) => `${rows} siswa sudah diabsen. Akhiri sesi ini?`;

/** What the session start hands to the scan station with the route. */
export interface ScanRouteState {
  readonly className?: string;
  readonly subjectName?: string;
  readonly expiresAt?: Date;
}

/** The passed object of the scan route, read leniently: anything unreadable is left out. */
export function readScanRouteState(passed: unknown): ScanRouteState {
  if (!isJsonObject(passed)) return {};
  const text = (key: string) => {
    const value = passed[key];
    return typeof value === 'string' ? value : undefined;
  };
  const expiresAt = parseLenientDate(passed['expiresAt']);
  const className = text('className');
  const subjectName = text('subjectName');
  return {
    ...(className === undefined ? {} : { className }),
    ...(subjectName === undefined ? {} : { subjectName }),
    ...(expiresAt === null ? {} : { expiresAt }),
  };
}
