// An in-process stand-in for the server, for unit tests: answers the client's requests
// through axios's adapter option, so no socket is ever opened.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface FakeRequest {
  method: string;
  /** The path as the client was given it, without the base URL. */
  path: string;
  /** The full URL the request would go to, query included. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as it would be sent: JSON decoded again, a FormData as it is. */
  body: unknown;
  config: InternalAxiosRequestConfig;
}

export type FakeAnswer = { status: number; data?: unknown } | AxiosError;

export type FakeHandler = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

function decodedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function headerRecord(headers: AxiosHeaders): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value !== undefined && value !== null) record[name.toLowerCase()] = String(value);
  }
  return record;
}

/** Answers each request with the handler's status and body, as the real transport would. */
export function fakeServer(handler: FakeHandler): {
  adapter: AxiosAdapter;
  requests: FakeRequest[];
} {
  const requests: FakeRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      url: axios.getUri(config),
      headers: headerRecord(config.headers),
      body: decodedBody(config.data),
      config,
    };
    requests.push(request);
    const answer = await handler(request);
    if (answer instanceof AxiosError) throw answer;
    const response: AxiosResponse = {
      status: answer.status,
      statusText: '',
      headers: {},
      config,
      data: answer.data ?? '',
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, requests };
}

/** The failure a browser reports when the server cannot be reached. */
export function networkError(config: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, { readyState: 4 });
}

/** A time-out, before any of the answer arrived or while it was arriving. */
export function timeoutError(config: InternalAxiosRequestConfig, answerBegan: boolean): AxiosError {
  if (answerBegan) config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
  const ms = config.timeout ?? 0;
  // A browser's request object reads "done" (4) after a time-out, whatever had arrived.
  return new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config, {
    readyState: 4,
  });
}

/** A low-level failure wrapped the way Node's transport wraps it (a refused socket, a bad certificate). */
export function systemError(
  config: InternalAxiosRequestConfig,
  code: string,
  message: string,
): AxiosError {
  const cause = Object.assign(new Error(message), { code });
  return AxiosError.from(cause, code, config, {});
}
