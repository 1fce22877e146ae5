// The one error type of the HTTP client. Kept free of axios so that code which only
// describes or maps failures does not pull the client in.

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

// The sign-in page searches these texts: a connection failure or connection time-out must
// say "connection", the other time-outs "timeout" (and never "connection"), an error answer
// its status code.
const KIND_WORDS: Record<HttpErrorKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

function detail(kind: HttpErrorKind, status: number | undefined): string {
  switch (kind) {
    case 'connectionTimeout':
      return 'The server could not be reached in time.';
    case 'sendTimeout':
      return 'The request could not be sent in time.';
    case 'receiveTimeout':
      return 'The answer did not arrive in time.';
    case 'badCertificate':
      return "The server's certificate was not accepted.";
    case 'badResponse':
      return `The server answered with a status code of ${status ?? 'unknown'}.`;
    case 'cancel':
      return 'The request was cancelled.';
    case 'connectionError':
      return 'The connection to the server failed.';
    case 'unknown':
      return 'The request failed.';
  }
}

// Low-level socket failures read as the socket exceptions the sign-in page looks for.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
]);

function errorCode(error: Error): string | undefined {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The wrapped error's own text, or null when it has none worth showing. */
function lowerLevelText(cause: unknown): string | null {
  if (cause instanceof Error) {
    const code = errorCode(cause);
    if (code !== undefined && SOCKET_CODES.has(code)) {
      return `SocketException: ${cause.message || code}`;
    }
    return cause.message ? `${cause.name}: ${cause.message}` : cause.name;
  }
  if (typeof cause === 'string' && cause !== '') return cause;
  return null;
}

// Defence in depth: a lower-level text must never carry a bearer token into a message.
function redact(text: string): string {
  return text.replace(/Bearer\s+[^\s"',;]+/gi, 'Bearer [redacted]');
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
 * A failed request. The message names the kind in words, then what happened: the status
 * code of an error answer, and the wrapped error's own text. It never holds a header, a
 * token, a password or a body; the answer's body travels in `body`.
 */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status?: number;
  readonly body?: unknown;
  declare readonly cause?: unknown;

  constructor(init: HttpErrorInit) {
    let text = `HttpError [${KIND_WORDS[init.kind]}]: ${detail(init.kind, init.status)}`;
    const causeText = lowerLevelText(init.cause);
    if (causeText !== null) text += `\nCaused by: ${causeText}`;
    super(redact(text), init.cause === undefined ? undefined : { cause: init.cause });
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

/** The text a failure gives: an HttpError's description, else the error's own message. */
export function describeFailure(e: unknown): string {
  if (e instanceof HttpError) return e.toString();
  if (e instanceof Error) return e.message;
  return String(e);
}
