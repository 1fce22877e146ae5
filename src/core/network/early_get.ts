// The start-up's reads leave as soon as the stored token is known, over the browser's own
// fetch: the HTTP client (and axios) would first have to download and run. Whatever comes of
// one (an answer, a time-out, no connection) is handed to the client as the outcome of the
// request's first exchange (`firstAnswer`), so a refused token is renewed, a failure is worded
// and a body is checked just as for any request, and nothing is asked twice.
import { config } from '@/core/config';
import { isJsonObject } from '@/core/utils/json_read';
import type { EarlyExchange } from './http_client';

/** GET `path` (one of the app's own constant paths) with the stored token of `sessionEpoch`. */
export async function earlyGet(
  path: string,
  sent: { token: string; sessionEpoch: number },
): Promise<EarlyExchange> {
  const authorization = `Bearer ${sent.token}`;
  const from = { authorization, sessionEpoch: sent.sessionEpoch };
  const abort = new AbortController();
  let timedOut = false;
  let answerBegan = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, config.connectTimeoutMs + config.receiveTimeoutMs);
  try {
    const res = await fetch(`${config.apiBaseUrl}${path}`, {
      headers: { Accept: 'application/json', Authorization: authorization },
      signal: abort.signal,
    });
    answerBegan = true;
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const body = await res.text();
    return {
      ...from,
      kind: 'answer',
      status: res.status,
      statusText: res.statusText,
      headers,
      body,
    };
  } catch {
    return timedOut ? { ...from, kind: 'timeout', answerBegan } : { ...from, kind: 'unreachable' };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The body of a clean answer (a success with a JSON object), which needs no client to be read;
 * null for anything else, which goes through the client as `firstAnswer`.
 */
export function cleanBody(exchange: EarlyExchange): Readonly<Record<string, unknown>> | null {
  if (exchange.kind !== 'answer' || exchange.status < 200 || exchange.status >= 300) return null;
  try {
    const body: unknown = JSON.parse(exchange.body);
    return isJsonObject(body) ? body : null;
  } catch {
    return null;
  }
}
