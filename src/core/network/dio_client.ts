import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { config } from '@/core/config';
import {
  secureStorageProvider,
  type SecureStorageService,
} from '@/core/storage/secure_storage_service';
import { AuthInterceptor } from './auth_interceptor';
import { HttpError } from './http_error';
import type {
  EarlyExchange,
  HttpClient,
  HttpResponse,
  QueryValue,
  RequestOptions,
} from './http_client';
import { logRequest } from './logger';
import { toHttpError } from './to_http_error';

export interface HttpClientSetup {
  storage: SecureStorageService;
  /** Defaults to the build's API base URL. */
  baseURL?: string;
  /** Replaces the transport (unit tests answer requests in-process). */
  adapter?: AxiosAdapter;
  /** Told when stored tokens were deleted because they could not be renewed. */
  onSessionExpired?: () => void;
  /** The development request log; on in development builds unless turned off. */
  log?: boolean;
}

function queryParams(
  query: Record<string, QueryValue> | undefined,
): Record<string, string | number | boolean> | undefined {
  if (!query) return undefined;
  const params: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params[key] = value;
  }
  return params;
}

const UNREADABLE_BODY = 'The answer is not a JSON object or list.';

/**
 * Whether a success answer's body is one the app can read: a JSON object or list. Anything
 * else (null, a number, a text, an HTML page from a Wi-Fi sign-in, JSON cut off on the way)
 * is not the server's answer to this request and must not read as "no data". A write may
 * answer with no body at all (204, an empty delete answer).
 */
function isReadableBody(method: string, body: unknown): boolean {
  if (typeof body === 'object' && body !== null) return true;
  const empty = body === undefined || (typeof body === 'string' && body.trim() === '');
  return empty && method !== 'get';
}

/**
 * An adapter whose first exchange is `answer`, settled as axios settles any answer or fails as
 * its transport fails; every later one (a repeat with a renewed token) goes out through `next`.
 */
function replayingFirst(answer: EarlyExchange, next: AxiosAdapter): AxiosAdapter {
  let replayed = false;
  return (request) => {
    if (replayed) return next(request);
    replayed = true;
    // The bearer it really went with: a refresh finished since must not count as refused.
    request.headers.set('Authorization', answer.authorization);
    if (answer.kind !== 'answer') {
      // Part of the answer had come: reported as the browser's transport reports progress.
      if (answer.kind === 'timeout' && answer.answerBegan) {
        request.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
      }
      const failure =
        answer.kind === 'timeout'
          ? new AxiosError(
              `timeout of ${request.timeout ?? 0}ms exceeded`,
              AxiosError.ETIMEDOUT,
              request,
              {},
            )
          : new AxiosError('Network Error', AxiosError.ERR_NETWORK, request, {});
      return Promise.reject(failure);
    }
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText,
      headers: AxiosHeaders.from(answer.headers),
      config: request,
      request: null,
    };
    if (request.validateStatus?.(answer.status) ?? true) return Promise.resolve(response);
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    return Promise.reject(
      new AxiosError(
        `Request failed with status code ${answer.status}`,
        code,
        request,
        null,
        response,
      ),
    );
  };
}

/** Builds a client over its own axios instance; the app uses the one of `dioProvider`. */
export function createHttpClient(setup: HttpClientSetup): HttpClient {
  const instance = axios.create({
    baseURL: setup.baseURL ?? config.apiBaseUrl,
    // A path that is itself a URL must not take the bearer token to another server.
    allowAbsoluteUrls: false,
    // axios has one deadline for the whole exchange, so it gets both budgets: reaching
    // the server and receiving the answer. There is no separate send time-out.
    timeout: config.connectTimeoutMs + config.receiveTimeoutMs,
    transitional: {
      // Time-outs get their own code, apart from other aborted requests.
      clarifyTimeoutError: true,
      // axios's default, pinned: a body that is not JSON stays text, so that `send` can
      // refuse it with the answer's status instead of losing the status to a parse failure.
      silentJSONParsing: true,
    },
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    // Node follows redirects itself up to this limit; a browser follows them on its own.
    maxRedirects: 5,
    ...(setup.adapter ? { adapter: setup.adapter } : {}),
  });

  instance.interceptors.request.use((request) => {
    // axios would turn a FormData body into JSON under the JSON content type; without it
    // the form goes as multipart with its own boundary.
    if (typeof FormData !== 'undefined' && request.data instanceof FormData) {
      request.headers.setContentType(null);
    }
    return request;
  });

  const auth = new AuthInterceptor(setup.storage, instance, () => setup.onSessionExpired?.());
  auth.attach();

  // The request log comes after the token handling, so it sees each final outcome.
  if (import.meta.env.DEV && (setup.log ?? config.isDev)) {
    instance.interceptors.response.use(
      (response) => {
        logRequest(response.config.method, response.config.url, response.status);
        return response;
      },
      (error: unknown) => {
        if (axios.isAxiosError(error)) {
          const outcome = error.response?.status ?? error.code ?? 'failed';
          logRequest(error.config?.method, error.config?.url, outcome);
        }
        throw error;
      },
    );
  }

  async function send<T>(
    method: 'get' | 'post' | 'put' | 'patch' | 'delete',
    path: string,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<HttpResponse<T>> {
    const request: AxiosRequestConfig = { method, url: path };
    if (body !== undefined) request.data = body;
    const params = queryParams(options?.query);
    if (params) request.params = params;
    if (options?.headers) request.headers = { ...options.headers };
    if (options?.signal) request.signal = options.signal;
    if (options?.firstAnswer) {
      request.sessionEpoch = options.firstAnswer.sessionEpoch;
      request.adapter = replayingFirst(
        options.firstAnswer,
        axios.getAdapter(setup.adapter ?? instance.defaults.adapter),
      );
    }
    // A browser's request object reads "done" once a time-out fired, so reported progress
    // is the one sign that the answer had begun to arrive.
    let progressSeen = false;
    request.onDownloadProgress = () => {
      progressSeen = true;
    };
    try {
      const response = await instance.request<T>(request);
      if (!isReadableBody(method, response.data)) {
        throw new HttpError({
          kind: 'badResponse',
          status: response.status,
          body: response.data,
          cause: UNREADABLE_BODY,
        });
      }
      return { status: response.status, data: response.data };
    } catch (error) {
      throw toHttpError(error, progressSeen);
    }
  }

  return {
    get: (path, options) => send('get', path, undefined, options),
    post: (path, body, options) => send('post', path, body, options),
    put: (path, body, options) => send('put', path, body, options),
    patch: (path, body, options) => send('patch', path, body, options),
    delete: (path, options) => send('delete', path, options?.body, options),
  };
}

let sessionExpiredListener: (() => void) | null = null;
// An expiry before anyone listened is told to the first listener.
let expiryUnheard = false;

/** The session store listens here to learn that a failed refresh deleted the tokens. */
export function setSessionExpiredListener(listener: (() => void) | null): void {
  sessionExpiredListener = listener;
  if (listener !== null && expiryUnheard) {
    expiryUnheard = false;
    listener();
  }
}

function sessionExpired(): void {
  if (sessionExpiredListener === null) expiryUnheard = true;
  else sessionExpiredListener();
}

let client: HttpClient | null = null;

/** The one HTTP client of the process, built on first use. */
export function dioProvider(): HttpClient {
  client ??= createHttpClient({
    storage: secureStorageProvider(),
    onSessionExpired: sessionExpired,
  });
  return client;
}
