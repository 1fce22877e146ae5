import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { createMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { ModelError } from '@/core/utils/json_read';
import { createHttpClient } from './dio_client';
import {
  fakeServer,
  networkError,
  systemError,
  timeoutError,
  type FakeHandler,
} from './fake_server';
import {
  describeFailure,
  HttpError,
  isHttpError,
  summarizeFailure,
  type HttpErrorKind,
} from './http_error';

const ACCESS_TOKEN = 'secret-access-token';
const PASSWORD = 'hunter2-password';
// An error answer that echoes what it was sent: only its `message` may reach the text.
const ECHO = { message: 'Email atau password salah', password: PASSWORD, token: ACCESS_TOKEN };

const ANSWER = 'Server mengembalikan kesalahan';
const OFFLINE = 'Koneksi ke server gagal. Periksa jaringan Anda.';
const UNREADABLE = 'Jawaban server tidak dapat dibaca.';
const UNEXPECTED = 'Terjadi kesalahan yang tidak terduga.';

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

/** Nothing of the request, and no English technical word, may reach a user's text. */
function expectClean(text: string): void {
  for (const needle of [ACCESS_TOKEN, PASSWORD, 'X-Device', 'phone', 'HttpError']) {
    expect(text).not.toContain(needle);
  }
  expect(text).not.toMatch(/status code|connection|timeout|Caused by|Exception|ECONN/i);
}

describe('the text of a failed request, through the client', () => {
  it.each<[string, FakeHandler, HttpErrorKind, string]>([
    [
      'an error answer with a message',
      () => ({ status: 404, data: ECHO }),
      'badResponse',
      `${ANSWER}: Email atau password salah`,
    ],
    [
      'a 500 with a message',
      () => ({ status: 500, data: { message: 'Basis data sibuk' } }),
      'badResponse',
      `${ANSWER}: Basis data sibuk`,
    ],
    [
      'an error answer without a message',
      () => ({ status: 401, data: { error: 'x' } }),
      'badResponse',
      `${ANSWER} (status 401).`,
    ],
    [
      'an error answer with a text body',
      () => ({ status: 503, data: 'Service Unavailable' }),
      'badResponse',
      `${ANSWER} (status 503).`,
    ],
    ['a browser network failure', ({ config }) => networkError(config), 'connectionError', OFFLINE],
    [
      'a refused socket',
      ({ config }) => systemError(config, 'ECONNREFUSED', 'connect ECONNREFUSED 10.0.0.2:443'),
      'connectionError',
      OFFLINE,
    ],
    [
      'an unknown host',
      ({ config }) => systemError(config, 'ENOTFOUND', 'getaddrinfo ENOTFOUND school.test'),
      'connectionError',
      OFFLINE,
    ],
    [
      'a time-out before any answer',
      ({ config }) => timeoutError(config, false),
      'connectionTimeout',
      'Waktu koneksi ke server habis. Periksa jaringan Anda.',
    ],
    [
      'a time-out while the answer arrives',
      ({ config }) => timeoutError(config, true),
      'receiveTimeout',
      'Waktu menunggu jawaban server habis. Coba lagi nanti.',
    ],
    [
      'an expired certificate',
      ({ config }) => systemError(config, 'CERT_HAS_EXPIRED', 'certificate has expired'),
      'badCertificate',
      'Sertifikat keamanan server tidak diterima.',
    ],
    [
      'too many redirects',
      ({ config }) =>
        new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS', config),
      'unknown',
      'Permintaan gagal karena kesalahan yang tidak diketahui.',
    ],
  ])('%s', async (_, answer, kind, text) => {
    const error = await failureOf(answer);

    expect(error.kind).toBe(kind);
    expect(describeFailure(error)).toBe(text);
    expect(error.message).toBe(text);
    expect(String(error)).toBe(text);
    expectClean(text);
  });

  it('names a cancelled request', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(() => ({ status: 200 }), controller.signal);
    expect(error.kind).toBe('cancel');
    expect(describeFailure(error)).toBe('Permintaan dibatalkan.');
  });

  it('carries the decoded body of an error answer in `body`, and the low-level error only as cause', async () => {
    const answered = await failureOf(() => ({ status: 422, data: ECHO }));
    expect(answered).toMatchObject({ kind: 'badResponse', status: 422, body: ECHO });

    const dropped = await failureOf(({ config }) =>
      systemError(config, 'ECONNRESET', 'socket hang up'),
    );
    expect(dropped.cause).toBeInstanceOf(Error);
    expect(dropped.cause).not.toBeInstanceOf(AxiosError);
    expect(JSON.stringify(dropped)).not.toContain(ACCESS_TOKEN);
  });
});

describe('the text of an error answer', () => {
  const answer = (status: number, body?: unknown) =>
    new HttpError({ kind: 'badResponse', status, body });

  it.each<[string, HttpError, string]>([
    [
      '400 with a message',
      answer(400, { message: 'NIS wajib diisi' }),
      `${ANSWER}: NIS wajib diisi`,
    ],
    [
      '404 with a message',
      answer(404, { message: 'Kode organisasi tidak ditemukan' }),
      `${ANSWER}: Kode organisasi tidak ditemukan`,
    ],
    [
      '409 with a message',
      answer(409, { message: 'Email sudah terdaftar' }),
      `${ANSWER}: Email sudah terdaftar`,
    ],
    [
      '429 with a message',
      answer(429, { message: 'Terlalu banyak percobaan' }),
      `${ANSWER}: Terlalu banyak percobaan`,
    ],
    [
      '503 with a message',
      answer(503, { message: 'Sedang pemeliharaan' }),
      `${ANSWER}: Sedang pemeliharaan`,
    ],
    ['400 without a body', answer(400), `${ANSWER} (status 400).`],
    ['404 without a body', answer(404), `${ANSWER} (status 404).`],
    ['500 without a body', answer(500), `${ANSWER} (status 500).`],
    ['an empty message', answer(409, { message: '' }), `${ANSWER} (status 409).`],
    ['a blank message', answer(400, { message: '   ' }), `${ANSWER} (status 400).`],
    ['a null message', answer(404, { message: null }), `${ANSWER} (status 404).`],
    ['a number message, as text', answer(400, { message: 42 }), `${ANSWER}: 42`],
    [
      'a list message, as text',
      answer(422, { message: ['nama wajib', 'nis wajib'] }),
      `${ANSWER}: [nama wajib, nis wajib]`,
    ],
    ['a list body is no object', answer(404, [{ message: 'x' }]), `${ANSWER} (status 404).`],
    ['a text body is not read', answer(403, '{"message":"x"}'), `${ANSWER} (status 403).`],
    ['no status at all', new HttpError({ kind: 'badResponse' }), `${ANSWER}.`],
    ['a success answer that could not be read', answer(200, '<html>Wi-Fi</html>'), UNREADABLE],
  ])('%s', (_, error, text) => {
    expect(describeFailure(error)).toBe(text);
  });

  it('shows no bearer token that a server message echoes', () => {
    const text = describeFailure(answer(401, { message: 'Token Bearer abc.def-ghi ditolak' }));
    expect(text).toBe(`${ANSWER}: Token Bearer [redacted] ditolak`);
  });
});

describe('a bearer token inside a lower-level error', () => {
  const BEARER = 'Bearer abc.def';

  it.each<[string, () => Promise<HttpError> | HttpError]>([
    [
      'a socket error that names the header',
      () =>
        failureOf(({ config }) =>
          systemError(config, 'ECONNRESET', `socket hang up (Authorization: ${BEARER})`),
        ),
    ],
    [
      'an unknown failure that quotes the request',
      () =>
        failureOf(
          ({ config }) =>
            new AxiosError(
              `Redirected with Authorization: ${BEARER}`,
              'ERR_FR_TOO_MANY_REDIRECTS',
              config,
            ),
        ),
    ],
    [
      'a store failure during a refresh',
      () => new HttpError({ kind: 'unknown', cause: new Error(`write failed for ${BEARER}`) }),
    ],
  ])('%s stays in the cause', async (_, fail) => {
    const error = await fail();

    for (const text of [
      describeFailure(error),
      error.message,
      String(error),
      JSON.stringify(error),
    ]) {
      expect(text).not.toContain('abc.def');
    }
    expect(summarizeFailure(error)).toStrictEqual({ kind: error.kind });
    expect(String(error.cause ?? '')).toContain('abc.def');
  });
});

describe('the text of any other failure', () => {
  it.each<[string, unknown, string]>([
    [
      'an answer of the wrong shape',
      new ModelError('StudentModel', 'field "name" must be text'),
      UNREADABLE,
    ],
    ['a fault of the app', new RangeError('Invalid date'), UNEXPECTED],
    [
      'an empty id in a path',
      new Error('An empty id cannot be part of a request path.'),
      UNEXPECTED,
    ],
    ['a thrown text', 'offline', UNEXPECTED],
    ['nothing', undefined, UNEXPECTED],
  ])('%s', (_, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});

describe('summarizeFailure', () => {
  it.each<[string, unknown, object]>([
    [
      'an error answer',
      new HttpError({ kind: 'badResponse', status: 429, body: ECHO }),
      { kind: 'badResponse', status: 429 },
    ],
    [
      'no connection',
      new HttpError({ kind: 'connectionError', cause: new Error('x') }),
      { kind: 'connectionError' },
    ],
    ['another failure', new ModelError('LoginResponse', 'answer has no "data"'), { kind: 'other' }],
  ])('%s keeps kind and status, and no text', (_, failure, summary) => {
    expect(summarizeFailure(failure)).toStrictEqual(summary);
  });
});
