// A failure in a page's own words, from a table of rows. Rows decide from the failure's kind,
// the status of an error answer and whether the server sent a message. Only where a server
// says in words alone what happened (the scan station's refusals) may a row read the words.
import { serverMessageOf, summarizeFailure, type FailureSummary } from './http_error';

export type FailureKind = FailureSummary['kind'];

/** The kinds of failure that carry no error answer: no connection, time-outs, app faults. */
export type KindWithoutAnswer = Exclude<FailureKind, 'badResponse'>;

/** Statuses from `from` to `to`, both included; no `to` means every status from `from` on. */
export interface StatusRange {
  readonly from: number;
  readonly to?: number;
}

/** Every status a server error answer can have. */
export const SERVER_ERROR_STATUSES: StatusRange = { from: 500 };

/** A row for failures without an error answer, chosen by their kind. */
export interface KindRow {
  readonly kind: KindWithoutAnswer | readonly KindWithoutAnswer[];
  readonly text: string;
}

/**
 * A row for error answers (a status outside 200–299). Without `status` and `statuses` it
 * applies to every error answer. It gives `message` of the server's message when the answer
 * carries one, else `text`; a row with no `text` passes an answer without a message on to the
 * rows below it, and so does a `message` that gives null.
 */
export interface AnswerRow {
  readonly kind?: never;
  readonly status?: number;
  readonly statuses?: readonly number[] | StatusRange;
  readonly message?: (message: string) => string | null;
  readonly text?: string | ((status: number) => string);
}

export type FailureRow = KindRow | AnswerRow;

/** An error answer as the rows see it; null for every other failure. */
export interface ErrorAnswer {
  readonly status: number;
  /** The server's `message`, in its text form; null when missing or blank. */
  readonly message: string | null;
}

function answerOf(summary: FailureSummary, message: string | null): ErrorAnswer | null {
  const { kind, status } = summary;
  if (kind !== 'badResponse' || status === undefined) return null;
  // A success answer whose body could not be read is no error answer.
  if (status >= 200 && status < 300) return null;
  return { status, message };
}

/** The error answer of a failure: its status and the server's message; null for any other. */
export function errorAnswerOf(error: unknown): ErrorAnswer | null {
  return answerOf(summarizeFailure(error), serverMessageOf(error));
}

function inStatuses(statuses: readonly number[] | StatusRange, status: number): boolean {
  if ('from' in statuses) return status >= statuses.from && status <= (statuses.to ?? Infinity);
  return statuses.includes(status);
}

function answerRowText(row: AnswerRow, answer: ErrorAnswer): string | null {
  if (row.status !== undefined && row.status !== answer.status) return null;
  if (row.statuses !== undefined && !inStatuses(row.statuses, answer.status)) return null;
  if (row.message !== undefined && answer.message !== null) return row.message(answer.message);
  if (row.text === undefined) return null;
  return typeof row.text === 'string' ? row.text : row.text(answer.status);
}

function pickText(
  kind: FailureKind,
  answer: ErrorAnswer | null,
  rows: readonly FailureRow[],
  fallback: string,
): string {
  for (const row of rows) {
    if (row.kind !== undefined) {
      const kinds: readonly FailureKind[] = typeof row.kind === 'string' ? [row.kind] : row.kind;
      if (kinds.includes(kind)) return row.text;
    } else if (answer !== null) {
      const text = answerRowText(row, answer);
      if (text !== null) return text;
    }
  }
  return fallback;
}

export interface FailureTextOptions {
  /**
   * Reads the server's words from the failure in place of its `message` (null when it said
   * nothing but blanks), for a server that puts them elsewhere too.
   */
  readonly messageOf?: (error: unknown) => string | null;
}

/** The text of the first row that applies to the failure, or `fallback` when none does. */
export function failureText(
  error: unknown,
  rows: readonly FailureRow[],
  fallback: string,
  { messageOf = serverMessageOf }: FailureTextOptions = {},
): string {
  const summary = summarizeFailure(error);
  return pickText(summary.kind, answerOf(summary, messageOf(error)), rows, fallback);
}

/**
 * The same for a failure kept as its summary (the session's `signInError`). A summary holds no
 * server message, so only the rows' `text` can apply.
 */
export function summaryText(
  summary: FailureSummary,
  rows: readonly FailureRow[],
  fallback: string,
): string {
  return pickText(summary.kind, answerOf(summary, null), rows, fallback);
}
