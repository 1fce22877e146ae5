import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { createMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { createHttpClient } from './dio_client';
import {
  fakeServer,
  networkError,
  systemError,
  timeoutError,
  type FakeHandler,
} from './fake_server';
import { describeFailure, HttpError, isHttpError, type HttpErrorKind } from './http_error';

const ACCESS_TOKEN = 'secret-access-token';
const PASSWORD = 'hunter2-password';
// An error answer that echoes what it was sent: none of it may reach the description.
const ECHO = { message: `Wrong password ${PASSWORD}`, token: ACCESS_TOKEN };

interface Row {
  name: string;
  answer: FakeHandler;
  kind: HttpErrorKind;
  /** What the sign-in page and a reader look for. */
  contains: string[];
  lacks?: string[];
}

const rows: Row[] = [
  {
    name: 'error answer 401',
    answer: () => ({ status: 401, data: ECHO }),
    kind: 'badResponse',
    contains: ['bad response', 'status code of 401'],
  },
  {
    name: 'error answer 500',
    answer: () => ({ status: 500, data: ECHO }),
    kind: 'badResponse',
    contains: ['bad response', 'status code of 500'],
  },
  {
    name: 'error answer 503',
    answer: () => ({ status: 503, data: 'Service Unavailable' }),
    kind: 'badResponse',
    contains: ['status code of 503'],
  },
  {
    name: 'error answer 504 names no other server status',
    answer: () => ({ status: 504, data: ECHO }),
    kind: 'badResponse',
    contains: ['status code of 504'],
    lacks: ['500', '502', '503', '401'],
  },
  {
    name: 'browser network failure',
    answer: ({ config }) => networkError(config),
    kind: 'connectionError',
    contains: ['connection error', 'connection'],
  },
  {
    name: 'refused socket',
    answer: ({ config }) =>
      systemError(config, 'ECONNREFUSED', 'connect ECONNREFUSED 10.0.0.2:443'),
    kind: 'connectionError',
    contains: ['connection', 'SocketException', 'ECONNREFUSED'],
  },
  {
    name: 'unknown host',
    answer: ({ config }) => systemError(config, 'ENOTFOUND', 'getaddrinfo ENOTFOUND school.test'),
    kind: 'connectionError',
    contains: ['connection', 'SocketException'],
  },
  {
    name: 'time-out before any answer',
    answer: ({ config }) => timeoutError(config, false),
    kind: 'connectionTimeout',
    contains: ['connection timeout', 'connection'],
  },
  {
    name: 'time-out while the answer arrives',
    answer: ({ config }) => timeoutError(config, true),
    kind: 'receiveTimeout',
    contains: ['receive timeout', 'timeout'],
    lacks: ['connection'],
  },
  {
    name: 'expired certificate',
    answer: ({ config }) => systemError(config, 'CERT_HAS_EXPIRED', 'certificate has expired'),
    kind: 'badCertificate',
    contains: ['bad certificate', 'certificate has expired'],
  },
  {
    name: 'too many redirects',
    answer: ({ config }) =>
      new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS', config),
    kind: 'unknown',
    contains: ['unknown', 'Maximum number of redirects exceeded'],
  },
];

async function failureOf(answer: FakeHandler, signal?: AbortSignal): Promise<HttpError> {
  const server = fakeServer(answer);
  const storage = new SecureStorageService(createMemorySecureStore({ access_token: ACCESS_TOKEN }));
  const http = createHttpClient({
    storage,
    baseURL: 'https://school.test/api',
    adapter: server.adapter,
    log: false,
  });
  const outcome = http.post(
    '/auth/login',
    { identifier: 'siti@school.test', password: PASSWORD },
    { headers: { 'X-Device': 'phone' }, ...(signal ? { signal } : {}) },
  );
  const error = await outcome.then(
    () => null,
    (e: unknown) => e,
  );
  expect(isHttpError(error)).toBe(true);
  return error as HttpError;
}

describe('failure descriptions', () => {
  it.each(rows)('$name', async ({ answer, kind, contains, lacks = [] }) => {
    const error = await failureOf(answer);
    const text = describeFailure(error);

    expect(error.kind).toBe(kind);
    expect(text).toBe(error.toString());
    expect(text).toBe(error.message);
    for (const needle of contains) expect(text).toContain(needle);
    for (const needle of [...lacks, ACCESS_TOKEN, PASSWORD, 'Bearer', 'X-Device', 'phone']) {
      expect(text).not.toContain(needle);
    }
  });

  it('carries the decoded body of an error answer, and only in `body`', async () => {
    const error = await failureOf(() => ({ status: 422, data: ECHO }));
    expect(error).toMatchObject({ kind: 'badResponse', status: 422, body: ECHO });
  });

  it('keeps the request out of the error: the cause is the low-level error only', async () => {
    const error = await failureOf(({ config }) =>
      systemError(config, 'ECONNRESET', 'socket hang up'),
    );
    expect(error.cause).toBeInstanceOf(Error);
    expect(error.cause).not.toBeInstanceOf(AxiosError);
    expect(JSON.stringify(error)).not.toContain(ACCESS_TOKEN);
  });

  it('names a cancelled request', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(() => ({ status: 200 }), controller.signal);
    expect(error.kind).toBe('cancel');
    expect(describeFailure(error)).toContain('request cancelled');
  });

  it.each([
    [
      'an Error',
      new Error('LoginResponse: "data.refresh_token" is missing'),
      'LoginResponse: "data.refresh_token" is missing',
    ],
    ['a thrown text', 'offline', 'offline'],
  ])('describes %s by its own text', (_, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});
