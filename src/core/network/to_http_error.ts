import { isAxiosError, isCancel, type AxiosError } from 'axios';
import { HttpError } from './http_error';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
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
]);

function codeOf(value: unknown): string | undefined {
  const code = (value as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

function isTimeout(error: AxiosError): boolean {
  // With clarifyTimeoutError set, axios's own time-outs carry ETIMEDOUT; older paths
  // still say ECONNABORTED with a "timeout" message.
  return (
    error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message))
  );
}

/** Whether any of the answer had arrived before the time ran out. */
function answerBegan(error: AxiosError, progressSeen: boolean): boolean {
  if (progressSeen || error.response) return true;
  // Node's request object holds the response as soon as its head arrived.
  const request = error.request as { res?: unknown } | undefined;
  return request?.res !== undefined && request?.res !== null;
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * Every failure of the client as an HttpError. Only the lower-level error is kept as the
 * cause, never the axios error itself: that one holds the request's headers and body.
 * `progressSeen` tells whether download progress of the answer was reported.
 */
export function toHttpError(error: unknown, progressSeen = false): HttpError {
  if (error instanceof HttpError) return error;
  if (!isAxiosError(error)) return new HttpError({ kind: 'unknown', cause: error });
  const cause: unknown = error.cause;
  if (isCancel(error) || error.code === 'ERR_CANCELED') return new HttpError({ kind: 'cancel' });
  if (isTimeout(error)) {
    return new HttpError({
      kind: answerBegan(error, progressSeen) ? 'receiveTimeout' : 'connectionTimeout',
    });
  }
  const response = error.response;
  if (response && !isSuccessStatus(response.status)) {
    return new HttpError({ kind: 'badResponse', status: response.status, body: response.data });
  }
  const code = error.code ?? codeOf(cause);
  if (code !== undefined && CERTIFICATE_CODES.has(code)) {
    return new HttpError({ kind: 'badCertificate', cause });
  }
  // A success answer whose body broke off is a failed connection as well.
  if (response || (code !== undefined && CONNECTION_CODES.has(code))) {
    return new HttpError({ kind: 'connectionError', cause });
  }
  // axios's own message ("Maximum number of redirects exceeded") is the only clue left.
  return new HttpError({ kind: 'unknown', cause: cause ?? error.message });
}
