import { describe, expect, it, vi } from 'vitest';
import { createMemorySecureStore, type SecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { createHttpClient } from './dio_client';
import {
  fakeServer,
  networkError,
  timeoutError,
  type FakeAnswer,
  type FakeRequest,
} from './fake_server';
import { HttpError, type HttpErrorKind } from './http_error';

const BASE_URL = 'https://school.test/api';
const FIRST_401 = { message: 'Token expired' };
const RENEWED = { data: { access_token: 'new-access', refresh_token: 'new-refresh' } };
const BOTH_STORED = { access_token: 'old-access', refresh_token: 'old-refresh' };

type Answer = FakeAnswer | 'network' | 'connect timeout' | 'receive timeout';
/** A failure of the caller's own kind, as the refresh or the repeat met it. */
type Failure = { kind: HttpErrorKind; status?: number };

interface Row {
  name: string;
  stored: Record<string, string>;
  path?: string;
  /** The answer to POST /auth/refresh. */
  refresh?: Answer;
  /** The answer to the request repeated with the new token. */
  repeat?: Answer;
  storeWritesFail?: boolean;
  /** Requests that get their 401 before the refresh answers. */
  callers?: number;
  result: 'success' | 'first 401' | Failure;
  tokens: [string | null, string | null];
  expired: boolean;
  refreshes: number;
  /** Requests sent again with the new token. */
  repeats: number;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// One macrotask: lets every pending step of the in-memory store and the interceptors run.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function failingWrites(store: SecureStore): SecureStore {
  return { ...store, set: () => Promise.reject(new Error('Keystore locked')) };
}

function answer(value: Answer, request: FakeRequest): FakeAnswer {
  if (value === 'network') return networkError(request.config);
  if (value === 'connect timeout') return timeoutError(request.config, false);
  if (value === 'receive timeout') return timeoutError(request.config, true);
  return value;
}

const rows: Row[] = [
  {
    name: '401, refresh and repeat succeed',
    stored: BOTH_STORED,
    refresh: { status: 200, data: RENEWED },
    result: 'success',
    tokens: ['new-access', 'new-refresh'],
    expired: false,
    refreshes: 1,
    repeats: 1,
  },
  {
    name: 'the refresh answers 401',
    stored: BOTH_STORED,
    refresh: { status: 401, data: { message: 'refresh token revoked' } },
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 1,
    repeats: 0,
  },
  {
    name: 'the refresh answers 403',
    stored: BOTH_STORED,
    refresh: { status: 403, data: { message: 'refresh token belongs to a switched-off account' } },
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 1,
    repeats: 0,
  },
  ...(
    [
      [
        'answers 500',
        { status: 500, data: { message: 'boom' } },
        { kind: 'badResponse', status: 500 },
      ],
      [
        'answers 503',
        { status: 503, data: '<html>busy</html>' },
        { kind: 'badResponse', status: 503 },
      ],
      ['cannot reach the server', 'network', { kind: 'connectionError' }],
      ['times out before answering', 'connect timeout', { kind: 'connectionTimeout' }],
      ['times out while answering', 'receive timeout', { kind: 'receiveTimeout' }],
    ] satisfies Array<[string, Answer, Failure]>
  ).map(([what, refresh, failure]): Row => ({
    name: `the refresh ${what}: that failure, both tokens kept`,
    stored: BOTH_STORED,
    refresh,
    result: failure,
    tokens: ['old-access', 'old-refresh'],
    expired: false,
    refreshes: 1,
    repeats: 0,
  })),
  {
    name: 'two 401s during one refresh that answers 503: both get the 503, tokens kept',
    stored: BOTH_STORED,
    refresh: { status: 503 },
    callers: 2,
    result: { kind: 'badResponse', status: 503 },
    tokens: ['old-access', 'old-refresh'],
    expired: false,
    refreshes: 1,
    repeats: 0,
  },
  {
    name: 'the refresh answers 200 with an HTML page',
    stored: BOTH_STORED,
    refresh: { status: 200, data: '<html><body>Masuk ke Wi-Fi</body></html>' },
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 1,
    repeats: 0,
  },
  {
    name: 'the refresh answer lacks data.access_token',
    stored: BOTH_STORED,
    refresh: { status: 200, data: { data: { refresh_token: 'new-refresh' } } },
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 1,
    repeats: 0,
  },
  {
    name: 'the refresh answer lacks data.refresh_token',
    stored: BOTH_STORED,
    refresh: { status: 200, data: { data: { access_token: 'new-access' } } },
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 1,
    repeats: 0,
  },
  {
    name: 'the refresh answer holds a token that is not text',
    stored: BOTH_STORED,
    refresh: { status: 200, data: { data: { access_token: 42, refresh_token: 'new-refresh' } } },
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 1,
    repeats: 0,
  },
  {
    name: 'the refresh answer has the tokens outside data',
    stored: BOTH_STORED,
    refresh: { status: 200, data: RENEWED.data },
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 1,
    repeats: 0,
  },
  {
    name: 'the new tokens cannot be stored',
    stored: BOTH_STORED,
    refresh: { status: 200, data: RENEWED },
    storeWritesFail: true,
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 1,
    repeats: 0,
  },
  {
    name: 'the repeat fails with 500: its own failure, new tokens kept',
    stored: BOTH_STORED,
    refresh: { status: 200, data: RENEWED },
    repeat: { status: 500, data: { message: 'database down' } },
    result: { kind: 'badResponse', status: 500 },
    tokens: ['new-access', 'new-refresh'],
    expired: false,
    refreshes: 1,
    repeats: 1,
  },
  {
    name: 'the repeat cannot reach the server: its own failure, new tokens kept',
    stored: BOTH_STORED,
    refresh: { status: 200, data: RENEWED },
    repeat: 'network',
    result: { kind: 'connectionError' },
    tokens: ['new-access', 'new-refresh'],
    expired: false,
    refreshes: 1,
    repeats: 1,
  },
  {
    name: 'the repeat answers 401 again: no second refresh',
    stored: BOTH_STORED,
    refresh: { status: 200, data: RENEWED },
    repeat: { status: 401, data: { message: 'still refused' } },
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 1,
    repeats: 1,
  },
  {
    name: 'two 401s during one refresh: both wait and are repeated',
    stored: BOTH_STORED,
    refresh: { status: 200, data: RENEWED },
    callers: 2,
    result: 'success',
    tokens: ['new-access', 'new-refresh'],
    expired: false,
    refreshes: 1,
    repeats: 2,
  },
  {
    name: 'two 401s during one failing refresh: both get their own 401',
    stored: BOTH_STORED,
    refresh: { status: 401 },
    callers: 2,
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 1,
    repeats: 0,
  },
  {
    name: 'no refresh token stored: the access token is deleted too',
    stored: { access_token: 'old-access' },
    result: 'first 401',
    tokens: [null, null],
    expired: true,
    refreshes: 0,
    repeats: 0,
  },
  {
    name: 'a wrong password on /auth/login with no tokens stored',
    stored: {},
    path: '/auth/login',
    result: 'first 401',
    tokens: [null, null],
    expired: false,
    refreshes: 0,
    repeats: 0,
  },
];

describe('token refresh', () => {
  it.each(rows)('$name', async (row) => {
    const callers = row.callers ?? 1;
    const refreshStarted = deferred();
    const firstAnswers = deferred();
    let firstAnswerCount = 0;
    const server = fakeServer(async (request) => {
      if (request.path === '/auth/refresh') {
        refreshStarted.resolve();
        // The refresh answers only once every caller holds its 401.
        await firstAnswers.promise;
        await settle();
        return answer(row.refresh ?? { status: 500 }, request);
      }
      if (request.headers['authorization'] === 'Bearer new-access') {
        return answer(row.repeat ?? { status: 200, data: { data: request.body } }, request);
      }
      // Later callers get their 401 while the first caller's refresh is under way.
      if ((request.body as { caller: number }).caller > 0) await refreshStarted.promise;
      firstAnswerCount += 1;
      if (firstAnswerCount === callers) firstAnswers.resolve();
      return { status: 401, data: FIRST_401 };
    });
    const memory = createMemorySecureStore(row.stored);
    const storage = new SecureStorageService(row.storeWritesFail ? failingWrites(memory) : memory);
    const onSessionExpired = vi.fn();
    const http = createHttpClient({
      storage,
      baseURL: BASE_URL,
      adapter: server.adapter,
      onSessionExpired,
      log: false,
    });

    const path = row.path ?? '/students';
    const outcomes = await Promise.allSettled(
      Array.from({ length: callers }, (_, n) => http.post(path, { caller: n, password: 'pw' })),
    );

    outcomes.forEach((outcome, n) => {
      if (row.result === 'success') {
        expect(outcome).toEqual({
          status: 'fulfilled',
          value: { status: 200, data: { data: { caller: n, password: 'pw' } } },
        });
        return;
      }
      expect(outcome.status).toBe('rejected');
      const error = (outcome as PromiseRejectedResult).reason as unknown;
      expect(error).toBeInstanceOf(HttpError);
      const failure = error as HttpError;
      if (row.result === 'first 401') {
        expect(failure).toMatchObject({ kind: 'badResponse', status: 401, body: FIRST_401 });
      } else {
        expect({ kind: failure.kind, status: failure.status }).toEqual({
          status: undefined,
          ...row.result,
        });
      }
    });

    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual(row.tokens);
    expect(onSessionExpired).toHaveBeenCalledTimes(row.expired ? 1 : 0);
    const refreshes = server.requests.filter((r) => r.path === '/auth/refresh');
    expect(refreshes).toHaveLength(row.refreshes);
    for (const refresh of refreshes) {
      // Never the expired bearer that is still stored while the refresh runs.
      expect(refresh.headers['authorization']).toBeUndefined();
      expect(refresh.body).toEqual({ refresh_token: row.stored['refresh_token'] });
    }
    const repeats = server.requests.filter(
      (r) => r.path === path && r.headers['authorization'] === 'Bearer new-access',
    );
    expect(repeats).toHaveLength(row.repeats);
  });
});

describe('bearer header', () => {
  it('uses the token stored at the moment of each request and replaces a caller value', async () => {
    const server = fakeServer(() => ({ status: 200, data: {} }));
    const storage = new SecureStorageService(createMemorySecureStore());
    const http = createHttpClient({
      storage,
      baseURL: BASE_URL,
      adapter: server.adapter,
      log: false,
    });

    await http.get('/auth/me');
    await storage.saveTokens('fresh-access', 'fresh-refresh');
    await http.get('/auth/me', { headers: { Authorization: 'Bearer forged' } });

    expect(server.requests.map((r) => r.headers['authorization'])).toEqual([
      undefined,
      'Bearer fresh-access',
    ]);
  });

  it('repeats a 401 that a finished refresh overtook with the newer token, without refreshing', async () => {
    const storage = new SecureStorageService(createMemorySecureStore(BOTH_STORED));
    const server = fakeServer(async (request) => {
      if (request.headers['authorization'] === 'Bearer old-access') {
        // The pair is renewed elsewhere while this request is under way.
        await storage.saveTokens('new-access', 'new-refresh');
        return { status: 401, data: FIRST_401 };
      }
      return { status: 200, data: { data: 'ok' } };
    });
    const http = createHttpClient({
      storage,
      baseURL: BASE_URL,
      adapter: server.adapter,
      log: false,
    });

    await expect(http.get('/students')).resolves.toEqual({ status: 200, data: { data: 'ok' } });
    expect(server.requests.map((r) => `${r.path} ${r.headers['authorization']}`)).toEqual([
      '/students Bearer old-access',
      '/students Bearer new-access',
    ]);
  });
});

describe('a passing refresh failure', () => {
  it('keeps the session, and the next 401 tries the refresh again', async () => {
    const refreshAnswers: FakeAnswer[] = [{ status: 503 }, { status: 200, data: RENEWED }];
    const server = fakeServer((request) => {
      if (request.path === '/auth/refresh') return refreshAnswers.shift() ?? { status: 500 };
      if (request.headers['authorization'] === 'Bearer new-access') {
        return { status: 200, data: { data: 'ok' } };
      }
      return { status: 401, data: FIRST_401 };
    });
    const storage = new SecureStorageService(createMemorySecureStore(BOTH_STORED));
    const onSessionExpired = vi.fn();
    const http = createHttpClient({
      storage,
      baseURL: BASE_URL,
      adapter: server.adapter,
      onSessionExpired,
      log: false,
    });

    await expect(http.get('/students')).rejects.toMatchObject({ kind: 'badResponse', status: 503 });
    await expect(http.get('/students')).resolves.toEqual({ status: 200, data: { data: 'ok' } });
    expect(server.requests.map((r) => r.path)).toEqual([
      '/students',
      '/auth/refresh',
      '/students',
      '/auth/refresh',
      '/students',
    ]);
    expect(server.requests[3]?.body).toEqual({ refresh_token: 'old-refresh' });
    expect(onSessionExpired).not.toHaveBeenCalled();
  });
});

describe('a session that ends while its refresh runs', () => {
  const TEACHER = { access: 'teacher-access', refresh: 'teacher-refresh' };

  function setup(refreshAnswer: FakeAnswer) {
    const refreshStarted = deferred();
    const release = deferred();
    const server = fakeServer(async (request) => {
      if (request.path === '/auth/refresh') {
        refreshStarted.resolve();
        await release.promise;
        return refreshAnswer;
      }
      if (request.headers['authorization'] === 'Bearer old-access') {
        return { status: 401, data: FIRST_401 };
      }
      return { status: 200, data: { data: request.headers['authorization'] } };
    });
    const storage = new SecureStorageService(createMemorySecureStore(BOTH_STORED));
    const onSessionExpired = vi.fn();
    const http = createHttpClient({
      storage,
      baseURL: BASE_URL,
      adapter: server.adapter,
      onSessionExpired,
      log: false,
    });
    return { server, storage, http, onSessionExpired, refreshStarted, release };
  }

  it.each([
    ['sign-out', 'renewed', RENEWED, [null, null]],
    ['sign-out', 'refused', { message: 'revoked' }, [null, null]],
    ['a new sign-in', 'renewed', RENEWED, [TEACHER.access, TEACHER.refresh]],
    ['a new sign-in', 'refused', { message: 'revoked' }, [TEACHER.access, TEACHER.refresh]],
  ] as const)(
    '%s, then the refresh is %s: nothing stored or deleted, nothing repeated, waiting requests cancelled',
    async (event, outcome, body, tokens) => {
      const t = setup({ status: outcome === 'renewed' ? 200 : 401, data: body });
      const calls = ['/students', '/grades', '/notifications'].map((path) => t.http.get(path));
      await t.refreshStarted.promise;
      await settle();

      if (event === 'sign-out') await t.storage.endSession();
      else await t.storage.startSession(TEACHER.access, TEACHER.refresh);
      t.release.resolve();

      const outcomes = await Promise.allSettled(calls);
      for (const result of outcomes) {
        expect(result.status).toBe('rejected');
        expect((result as PromiseRejectedResult).reason).toMatchObject({ kind: 'cancel' });
      }
      expect([await t.storage.getAccessToken(), await t.storage.getRefreshToken()]).toEqual(tokens);
      expect(t.server.requests.map((r) => r.path)).toEqual([
        '/students',
        '/grades',
        '/notifications',
        '/auth/refresh',
      ]);
      expect(t.onSessionExpired).not.toHaveBeenCalled();
    },
  );

  it("a 401 of the old session after a new sign-in keeps its 401 and the new user's tokens", async () => {
    const answered = deferred();
    const release = deferred();
    const server = fakeServer(async (request) => {
      if (request.headers['authorization'] === 'Bearer old-access') {
        answered.resolve();
        await release.promise;
        return { status: 401, data: FIRST_401 };
      }
      return { status: 500 };
    });
    const storage = new SecureStorageService(createMemorySecureStore(BOTH_STORED));
    const onSessionExpired = vi.fn();
    const http = createHttpClient({
      storage,
      baseURL: BASE_URL,
      adapter: server.adapter,
      onSessionExpired,
      log: false,
    });

    const call = http.get('/students');
    await answered.promise;
    await storage.startSession(TEACHER.access, TEACHER.refresh);
    release.resolve();

    await expect(call).rejects.toMatchObject({ kind: 'badResponse', status: 401 });
    expect(server.requests.map((r) => r.path)).toEqual(['/students']);
    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual([
      TEACHER.access,
      TEACHER.refresh,
    ]);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it("the new user's own 401 starts the new user's refresh, not the old one's", async () => {
    const release = deferred();
    const oldRefreshStarted = deferred();
    const server = fakeServer(async (request) => {
      const sent = request.headers['authorization'];
      if (request.path === '/auth/refresh') {
        if ((request.body as { refresh_token: string }).refresh_token === TEACHER.refresh) {
          return {
            status: 200,
            data: { data: { access_token: 'teacher-new', refresh_token: 'r2' } },
          };
        }
        oldRefreshStarted.resolve();
        await release.promise;
        return { status: 200, data: RENEWED };
      }
      if (sent === 'Bearer teacher-new') return { status: 200, data: { data: 'teacher' } };
      return { status: 401, data: FIRST_401 };
    });
    const storage = new SecureStorageService(createMemorySecureStore(BOTH_STORED));
    const http = createHttpClient({
      storage,
      baseURL: BASE_URL,
      adapter: server.adapter,
      log: false,
    });

    const old = http.get('/students');
    await oldRefreshStarted.promise;
    await storage.startSession('teacher-expired', TEACHER.refresh);
    await expect(http.get('/grades')).resolves.toEqual({ status: 200, data: { data: 'teacher' } });

    release.resolve();
    await expect(old).rejects.toMatchObject({ kind: 'cancel' });
    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual([
      'teacher-new',
      'r2',
    ]);
    expect(server.requests.map((r) => `${r.path} ${r.headers['authorization'] ?? '-'}`)).toEqual([
      '/students Bearer old-access',
      '/auth/refresh -',
      '/grades Bearer teacher-expired',
      '/auth/refresh -',
      '/grades Bearer teacher-new',
    ]);
  });
});

describe('sign-in, registration and the refresh', () => {
  it.each(['/auth/login', '/auth/register', '/auth/register-organization', '/auth/refresh'])(
    '%s goes without the stored bearer, and its 401 is final',
    async (path) => {
      const server = fakeServer(() => ({ status: 401, data: { message: 'Password salah' } }));
      const storage = new SecureStorageService(createMemorySecureStore(BOTH_STORED));
      const onSessionExpired = vi.fn();
      const http = createHttpClient({
        storage,
        baseURL: BASE_URL,
        adapter: server.adapter,
        onSessionExpired,
        log: false,
      });

      await expect(
        http.post(path, { identifier: 'x', password: 'wrong-pass' }),
      ).rejects.toMatchObject({
        kind: 'badResponse',
        status: 401,
        body: { message: 'Password salah' },
      });
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0]?.headers['authorization']).toBeUndefined();
      expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual([
        'old-access',
        'old-refresh',
      ]);
      expect(onSessionExpired).not.toHaveBeenCalled();
    },
  );
});
