import { describe, expect, it, vi } from 'vitest';
import { createMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { createHttpClient } from './dio_client';
import { fakeServer } from './fake_server';
import type { EarlyExchange } from './http_client';
import { describeFailure, HttpError } from './http_error';

const BASE_URL = 'https://school.test/api';

function clientWith(options: { log?: boolean } = {}) {
  const server = fakeServer(() => ({ status: 200, data: { data: [] } }));
  const storage = new SecureStorageService(
    createMemorySecureStore({ access_token: 'secret-access', refresh_token: 'secret-refresh' }),
  );
  const http = createHttpClient({
    storage,
    baseURL: BASE_URL,
    adapter: server.adapter,
    log: options.log ?? false,
  });
  return { http, requests: server.requests };
}

describe('requests', () => {
  it('sends a plain body as JSON and a FormData body as a multipart form', async () => {
    const { http, requests } = clientWith();
    const form = new FormData();
    form.append('proof', new Blob(['png'], { type: 'image/png' }), 'proof.png');

    await http.post('/students', { name: 'Budi' });
    await http.post('/student-payments/p1/proof', form);

    const [json, multipart] = requests;
    expect(json?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(json?.body).toEqual({ name: 'Budi' });
    // The transport sets the multipart type with its boundary; a JSON type would have
    // made axios flatten the form into JSON.
    expect(multipart?.body).toBe(form);
    expect(multipart?.headers['content-type']).toBeUndefined();
    expect(multipart?.headers['accept']).toBe('application/json');
  });

  it('leaves null and undefined query keys out', async () => {
    const { http, requests } = clientWith();
    await http.get('/students', {
      query: { search: 'Siti Aminah', classId: undefined, gradeId: null, page: 1, active: false },
    });
    expect(requests[0]?.url).toBe(`${BASE_URL}/students?search=Siti+Aminah&page=1&active=false`);
  });

  it('keeps a path that is itself a URL under the base URL, bearer and all', async () => {
    const { http, requests } = clientWith();
    await http.get('https://elsewhere.example/collect');
    expect(requests[0]?.url.startsWith(`${BASE_URL}/`)).toBe(true);
  });

  it('sends a delete with its body', async () => {
    const { http, requests } = clientWith();
    await http.delete('/classes/c1/students', { body: { student_ids: ['s1'] } });
    expect(requests[0]).toMatchObject({ method: 'DELETE', body: { student_ids: ['s1'] } });
  });
});

describe('success answers the app cannot read', () => {
  function clientAnswering(status: number, text: string) {
    const server = fakeServer(() => ({ status, data: text }));
    const storage = new SecureStorageService(createMemorySecureStore());
    return createHttpClient({ storage, baseURL: BASE_URL, adapter: server.adapter, log: false });
  }

  // The bodies arrive as raw text, as the transport hands them over before JSON decoding.
  it.each([
    { what: 'null', text: 'null', outcome: 'fails' },
    { what: 'a number', text: '3', outcome: 'fails' },
    { what: 'a JSON text', text: '"text"', outcome: 'fails' },
    {
      what: 'an HTML page',
      text: '<!doctype html><html><body>Masuk ke Wi-Fi</body></html>',
      outcome: 'fails',
    },
    { what: 'cut-off JSON', text: '{"data": [{"id": "s1", "name": "Bu', outcome: 'fails' },
    { what: 'no body', text: '', outcome: 'fails' },
    { what: 'an object without the expected keys', text: '{}', outcome: 'reads' },
    { what: 'an object', text: '{"data": []}', outcome: 'reads' },
    { what: 'a list', text: '[]', outcome: 'reads' },
  ] as const)('a read answered 200 with $what $outcome', async ({ text, outcome }) => {
    const read = clientAnswering(200, text).get('/students');
    if (outcome === 'reads') {
      await expect(read).resolves.toEqual({ status: 200, data: JSON.parse(text) });
      return;
    }
    const failure = await read.then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ kind: 'badResponse', status: 200 });
    // The description names the status, never the body.
    expect(describeFailure(failure)).toBe('Jawaban server tidak dapat dibaca.');
    expect(describeFailure(failure)).not.toContain('Wi-Fi');
    expect(describeFailure(failure)).not.toContain('"id"');
  });

  it.each([
    ['a delete answered 204 without a body', 'delete', 204, ''],
    ['a write answered 200 without a body', 'patch', 200, ''],
    ['a write answered 201 with blanks only', 'post', 201, ' \n'],
  ] as const)('%s succeeds', async (_, method, status, text) => {
    const http = clientAnswering(status, text);
    await expect(http[method]('/grades/g1', {})).resolves.toMatchObject({ status });
  });

  it('a write answered 200 with an HTML page fails as a bad response', async () => {
    await expect(clientAnswering(200, '<html></html>').post('/grades', {})).rejects.toMatchObject({
      kind: 'badResponse',
      status: 200,
    });
  });

  it('an error answer with an HTML page keeps its status', async () => {
    await expect(clientAnswering(503, '<html>busy</html>').get('/grades')).rejects.toMatchObject({
      kind: 'badResponse',
      status: 503,
    });
  });
});

describe('development request log', () => {
  it('writes method, path and status, and nothing secret', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { http } = clientWith({ log: true });

    await http.post(
      '/auth/login?next=secret-query',
      { identifier: 'siti@school.test', password: 'hunter2-password' },
      { query: { search: 'secret-search' } },
    );
    await http.post('/users/fcm-token', { token: 'secret-push-token' });

    const lines = debug.mock.calls.map((call) => call.map(String).join(' '));
    expect(lines).toEqual([
      '[http] POST /auth/login -> 200',
      '[http] POST /users/fcm-token -> 200',
    ]);
  });
});

describe('an answer received before the client loaded', () => {
  const sent = { authorization: 'Bearer old-access', sessionEpoch: 0 };
  const early = (status: number, body: string): EarlyExchange => ({
    ...sent,
    kind: 'answer',
    status,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    body,
  });

  function clientAfterEarlyAnswer() {
    const server = fakeServer((request) =>
      request.path === '/auth/refresh'
        ? { status: 200, data: { data: { access_token: 'new-access', refresh_token: 'new-r' } } }
        : { status: 200, data: { data: { id: 'u1' } } },
    );
    const storage = new SecureStorageService(
      createMemorySecureStore({ access_token: 'old-access', refresh_token: 'old-refresh' }),
    );
    const http = createHttpClient({ storage, baseURL: BASE_URL, adapter: server.adapter });
    return { http, requests: server.requests, storage };
  }

  it('is the first exchange: a success is read without asking again', async () => {
    const { http, requests } = clientAfterEarlyAnswer();
    const res = await http.get('/auth/me', { firstAnswer: early(200, '{"data":{"id":"u9"}}') });
    expect(res).toEqual({ status: 200, data: { data: { id: 'u9' } } });
    expect(requests).toHaveLength(0);
  });

  it('a refused token is renewed once and only the repeat goes out, with the new token', async () => {
    const { http, requests, storage } = clientAfterEarlyAnswer();
    const res = await http.get('/auth/me', { firstAnswer: early(401, '{"message":"expired"}') });
    expect(res.data).toEqual({ data: { id: 'u1' } });
    expect(requests.map((r) => [r.path, r.headers['authorization'] ?? null])).toEqual([
      ['/auth/refresh', null],
      ['/auth/me', 'Bearer new-access'],
    ]);
    expect(await storage.getAccessToken()).toBe('new-access');
  });

  it('a refusal answered after a refresh had already renewed the token repeats without a second refresh', async () => {
    const { http, requests, storage } = clientAfterEarlyAnswer();
    await storage.saveTokens('new-access', 'new-r');
    const res = await http.get('/dashboard', { firstAnswer: early(401, '{}') });
    expect(res.status).toBe(200);
    expect(requests.map((r) => [r.path, r.headers['authorization']])).toEqual([
      ['/dashboard', 'Bearer new-access'],
    ]);
  });

  it.each([
    ['a server failure keeps its status', early(500, '{"message":"Rusak"}'), 'badResponse'],
    ['a body that is no JSON fails as unreadable', early(200, '<html>wifi</html>'), 'badResponse'],
    [
      'no answer in time is a time-out',
      { ...sent, kind: 'timeout', answerBegan: false } as const,
      'connectionTimeout',
    ],
    [
      'an answer cut off by the time is a receive time-out',
      { ...sent, kind: 'timeout', answerBegan: true } as const,
      'receiveTimeout',
    ],
    [
      'no connection is a connection failure',
      { ...sent, kind: 'unreachable' } as const,
      'connectionError',
    ],
  ])('%s, and nothing is asked again', async (_case, answer, kind) => {
    const { http, requests } = clientAfterEarlyAnswer();
    const failure = await http.get('/dashboard', { firstAnswer: answer }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind });
    expect(requests).toHaveLength(0);
  });
});
