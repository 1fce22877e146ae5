// A stand-in HTTP client for unit tests: it records what each request would send and answers
// every request with a 2xx status and the body the test gives.
//
// A repository test hands `recordingHttpClient(...).http` (or `repositoryAnswering`) to the
// repository. A provider test swaps the app's client for the one installed here:
//
//   vi.mock('@/core/network/dio_client', () =>
//     import('@/test/recording_client').then((m) => m.recordingDioModule),
//   );
//   beforeEach(() => answerRequests((request) => ({ data: [] })));
import type { dioProvider } from '@/core/network/dio_client';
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

type Answer = (request: RecordedRequest) => unknown;

function sentQuery(options: RequestOptions | undefined): string {
  const sent: string[] = [];
  for (const [key, value] of Object.entries(options?.query ?? {}) as Array<[string, QueryValue]>) {
    if (value !== null && value !== undefined) sent.push(`${key}=${String(value)}`);
  }
  return sent.join('&');
}

/** Every request is answered with status 200 and `answer(request)` as its body. */
export function recordingHttpClient(answer: Answer = () => ({ data: [] })): RecordingHttpClient {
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

/** A request as "path?query", or the bare path when it has no query. */
export function sentPath(request: RecordedRequest): string {
  return request.query ? `${request.path}?${request.query}` : request.path;
}

/** Each request as [method, path with its query, body]. */
export function sentRequests(requests: readonly RecordedRequest[]): unknown[][] {
  return requests.map((r) => [r.method, sentPath(r), r.body]);
}

/** A repository over a client that answers every request with `body`, and what it sent. */
export function repositoryAnswering<R>(
  make: (http: HttpClient) => R,
  body: unknown = { data: [] },
): { repository: R; requests: RecordedRequest[] } {
  const client = recordingHttpClient(() => body);
  return { repository: make(client.http), requests: client.requests };
}

let installed: RecordingHttpClient | null = null;

/** Installs a new recording client behind `dioProvider()` and returns it. */
export function answerRequests(answer?: Answer): RecordingHttpClient {
  installed = recordingHttpClient(answer);
  return installed;
}

/** What the installed client has sent, each as "path?query". */
export function sentPaths(): string[] | undefined {
  return installed?.requests.map(sentPath);
}

/** The stand-in for `@/core/network/dio_client` in provider tests. */
export const recordingDioModule: { dioProvider: typeof dioProvider } = {
  dioProvider: () => {
    if (!installed) throw new Error('no test client');
    return installed.http;
  },
};
