// The one error type of the HTTP client. Kept free of axios so that code which only
// describes or maps failures does not pull the client in.
import { ModelError } from '@/core/utils/json_read';

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

// What each kind is, in the words a user reads. An error answer adds the server's message or
// its status after these words.
const KIND_TEXT: Record<Exclude<HttpErrorKind, 'badResponse'>, string> = {
  connectionTimeout: 'Waktu koneksi ke server habis. Periksa jaringan Anda.',
  sendTimeout: 'Waktu pengiriman ke server habis. Coba lagi nanti.',
  receiveTimeout: 'Waktu menunggu jawaban server habis. Coba lagi nanti.',
  badCertificate: 'Sertifikat keamanan server tidak diterima.',
  cancel: 'Permintaan dibatalkan.',
  connectionError: 'Koneksi ke server gagal. Periksa jaringan Anda.',
  unknown: 'Permintaan gagal karena kesalahan yang tidak diketahui.',
};

const ERROR_ANSWER = 'Server mengembalikan kesalahan';
/** A success answer whose body is not what the app reads. */
export const UNREADABLE_ANSWER_TEXT = 'Jawaban server tidak dapat dibaca.';
/** Any failure that is neither a request's nor an answer's: a fault of the app itself. */
export const UNEXPECTED_FAILURE_TEXT = 'Terjadi kesalahan yang tidak terduga.';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value as text the way the server's clients print it: [a, b] and {k: v}, no quotes. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The `message` of an error answer's body: read only from a JSON object, in its text form,
 * and only when that text is not blank.
 */
function bodyMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const message = body['message'];
  if (message === undefined || message === null) return null;
  const text = textForm(message);
  return text.trim() === '' ? null : text;
}

function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

// Defence in depth: a server that echoes a bearer token must not put it on a screen.
function redact(text: string): string {
  return text.replace(/Bearer\s+[^\s"',;]+/gi, 'Bearer [redacted]');
}

function userText(kind: HttpErrorKind, status: number | undefined, body: unknown): string {
  if (kind !== 'badResponse') return KIND_TEXT[kind];
  if (isSuccessStatus(status)) return UNREADABLE_ANSWER_TEXT;
  const message = bodyMessage(body);
  if (message !== null) return redact(`${ERROR_ANSWER}: ${message}`);
  return status === undefined ? `${ERROR_ANSWER}.` : `${ERROR_ANSWER} (status ${status}).`;
}

export interface HttpErrorInit {
  kind: HttpErrorKind;
  /** The answer's status code (error answers). */
  status?: number;
  /** The answer's decoded body (error answers). */
  body?: unknown;
  /** The lower-level error, if any (a socket error, a store failure): never the request. */
  cause?: unknown;
}

/**
 * A failed request. Its message is the Indonesian text a user may read: the kind in words and,
 * for an error answer, the server's `message` or else the status. It never holds a header, a
 * token, a password or a body other than that `message`; the whole body travels in `body`, the
 * low-level error in `cause`.
 */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status?: number;
  readonly body?: unknown;
  declare readonly cause?: unknown;

  constructor(init: HttpErrorInit) {
    super(
      userText(init.kind, init.status, init.body),
      init.cause === undefined ? undefined : { cause: init.cause },
    );
    this.name = 'HttpError';
    this.kind = init.kind;
    if (init.status !== undefined) this.status = init.status;
    if (init.body !== undefined) this.body = init.body;
  }

  override toString(): string {
    return this.message;
  }
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof HttpError;
}

/**
 * The server's `message` of an error answer, or null for every other failure. Like the
 * failure's own text, it never shows a bearer token that the server echoed.
 */
export function serverMessageOf(e: unknown): string | null {
  if (!isHttpError(e) || e.kind !== 'badResponse' || isSuccessStatus(e.status)) return null;
  const message = bodyMessage(e.body);
  return message === null ? null : redact(message);
}

/**
 * The failure's own text, as list and form pages show it, always in Indonesian: an HTTP
 * failure's message, the unreadable-answer text for an answer the app could not read, and one
 * plain text for anything else (whose English detail means nothing to a user).
 */
export function describeFailure(e: unknown): string {
  if (e instanceof HttpError) return e.message;
  if (e instanceof ModelError) return UNREADABLE_ANSWER_TEXT;
  return UNEXPECTED_FAILURE_TEXT;
}

/** What a failure was, without any text: for pages that choose their own words by kind. */
export interface FailureSummary {
  /** The HTTP failure's kind; `other` for a failure that is not an HTTP one. */
  readonly kind: HttpErrorKind | 'other';
  /** The status of an answer, when the failure carries one. */
  readonly status?: number;
}

export function summarizeFailure(e: unknown): FailureSummary {
  if (!isHttpError(e)) return Object.freeze({ kind: 'other' });
  return Object.freeze(
    e.status === undefined ? { kind: e.kind } : { kind: e.kind, status: e.status },
  );
}
