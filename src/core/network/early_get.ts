// The start-up's reads leave as soon as the stored token is known, over the browser's own
// fetch: the HTTP client (and axios) would first have to download and run. What comes back is
// handed to the client as the outcome of the request's first exchange (`firstAnswer`), so a
// refused token is renewed, a failure is worded and a body is checked just as for any request.
import { config } from '@/core/config';
import type { EarlyExchange } from './http_client';

/**
 * GET `path` (one of the app's own constant paths) with the stored token; null when no answer
 * came at all, and the client then asks itself.
 */
export async function earlyGet(path: string, token: string): Promise<EarlyExchange | null> {
  try {
    const res = await fetch(`${config.apiBaseUrl}${path}`, {
      headers: {
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
      },
      signal: AbortSignal.timeout(config.connectTimeoutMs + config.receiveTimeoutMs),
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: res.status, statusText: res.statusText, headers, body: await res.text() };
  } catch {
    return null;
  }
}
