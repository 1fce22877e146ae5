// The HTTP client as features see it. Only this folder knows that axios is underneath.

/** A query value; null and undefined keys are left out of the request. */
export type QueryValue = string | number | boolean | null | undefined;

interface EarlySent {
  /** The bearer it went with, and the token store's session it was sent in. */
  readonly authorization: string;
  readonly sessionEpoch: number;
}

/** What came of a request sent before the client had loaded (see `early_get.ts`). */
export type EarlyExchange =
  | (EarlySent & {
      readonly kind: 'answer';
      readonly status: number;
      readonly statusText: string;
      readonly headers: Readonly<Record<string, string>>;
      /** The body as text, decoded as any answer is. */
      readonly body: string;
    })
  /** No (whole) answer in the client's time; `answerBegan` once its head had come. */
  | (EarlySent & { readonly kind: 'timeout'; readonly answerBegan: boolean })
  /** No connection at all. */
  | (EarlySent & { readonly kind: 'unreachable' });

export interface RequestOptions {
  query?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /**
   * The answer to this very request, already received: taken as its first exchange, so only
   * a repeat (after a renewed token) goes out again.
   */
  firstAnswer?: EarlyExchange;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** The decoded JSON body (untrusted: models check its shape). */
  data: T;
}

/**
 * Paths are relative to the server's base URL ("/students"). A plain object body is sent as
 * JSON, a FormData body as a multipart form. Every failure rejects with an `HttpError`.
 */
export interface HttpClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>>;
  put<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>>;
  patch<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>>;
  delete<T = unknown>(
    path: string,
    options?: RequestOptions & { body?: unknown },
  ): Promise<HttpResponse<T>>;
}
