// A stand-in HTTP client for unit tests: it records what each request would send and answers
// every request with a 2xx status and the body the test gives.
import type {
  HttpClient,
  HttpResponse,
  QueryValue,
  RequestOptions,
} from '@/core/network/http_client';

export interface RecordedRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly path: string;
  /**
   * The query as the real client sends it, in key order and without null or undefined values,
   * written "search=ani&page=1" (unescaped, for reading in tests); "" without a query.
   */
  readonly query: string;
  readonly body: unknown;
}

export interface RecordingHttpClient {
  readonly http: HttpClient;
  readonly requests: RecordedRequest[];
}

function sentQuery(options: RequestOptions | undefined): string {
  const sent: string[] = [];
  for (const [key, value] of Object.entries(options?.query ?? {}) as Array<[string, QueryValue]>) {
    if (value !== null && value !== undefined) sent.push(`${key}=${String(value)}`);
  }
  return sent.join('&');
}

/** Every request is answered with status 200 and `answer(request)` as its body. */
export function recordingHttpClient(
  answer: (request: RecordedRequest) => unknown = () => ({ data: [] }),
): RecordingHttpClient {
  const requests: RecordedRequest[] = [];
  function send<T>(
    method: RecordedRequest['method'],
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<HttpResponse<T>> {
    const request: RecordedRequest = { method, path, query: sentQuery(options), body };
    requests.push(request);
    return Promise.resolve({ status: 200, data: answer(request) as T });
  }
  return {
    requests,
    http: {
      get: (path, options) => send('GET', path, undefined, options),
      post: (path, body, options) => send('POST', path, body, options),
      put: (path, body, options) => send('PUT', path, body, options),
      patch: (path, body, options) => send('PATCH', path, body, options),
      delete: (path, options) => send('DELETE', path, options?.body, options),
    },
  };
}
