import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { recordingHttpClient } from '@/test/recording_client';
import type { GetUsersOptions } from '@/features/users/domain/repositories/user_repository';
import { UserRepositoryImpl } from './user_repository_impl';

function repositoryAnswering(body: unknown = { data: [] }) {
  const client = recordingHttpClient(() => body);
  return { repository: new UserRepositoryImpl(client.http), requests: client.requests };
}

const newAccount = { name: 'Ani', email: 'ani@x.test', phone: '0812', role: 'TEACHER' };

describe('UserRepositoryImpl.getUserPage', () => {
  it.each<[string, GetUsersOptions, string]>([
    ['the first page', { page: 1 }, 'page=1&perPage=10'],
    ['an empty search', { search: '', page: 1 }, 'page=1&perPage=10'],
    [
      'a role and a search, given in another order',
      { page: 1, role: 'TEACHER', search: 'abc' },
      'search=abc&role=TEACHER&page=1&perPage=10',
    ],
    ['a later page of a role', { role: 'STUDENT', page: 3 }, 'role=STUDENT&page=3&perPage=10'],
    ['an empty role, sent as it is', { role: '', page: 1 }, 'role=&page=1&perPage=10'],
  ])('%s: GET /users sends the keys in order', async (_name, options, query) => {
    const { repository, requests } = repositoryAnswering();
    await repository.getUserPage(options);
    expect(requests).toEqual([{ method: 'GET', path: '/users', query, body: undefined }]);
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['data null', { data: null }],
    ['an empty list', { data: [] }],
  ])('%s gives an empty page', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.getUserPage({ page: 1 })).resolves.toEqual({
      items: [],
      page: 1,
      perPage: 10,
    });
  });

  it('reads each account in the server’s order, with the server’s count', async () => {
    const { repository } = repositoryAnswering({
      data: [{ id: 'u2', name: 'Budi', is_active: false }, { id: 'u1' }],
      meta: { page: 2, perPage: 10, total: 12 },
    });
    await expect(repository.getUserPage({ page: 2 })).resolves.toEqual({
      items: [
        { id: 'u2', name: 'Budi', role: '', isActive: false },
        { id: 'u1', name: '', role: '', isActive: true },
      ],
      page: 2,
      perPage: 10,
      total: 12,
    });
  });

  it.each<[string, unknown]>([
    ['data that is not a list', { data: { id: 'u1' } }],
    ['an element that is not an object', { data: [{ id: 'u1' }, 'u2'] }],
    ['an id that is the number 7', { data: [{ id: 'u1' }, { id: 7 }] }],
    ['is_active 0 in one element', { data: [{ id: 'u1' }, { id: 'u2', is_active: 0 }] }],
  ])('%s fails the whole page', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.getUserPage({ page: 1 })).rejects.toThrow(
      ModelError,
    );
  });
});

describe('UserRepositoryImpl writes', () => {
  it.each<[string, unknown]>([
    ['no body', ''],
    ['no data', { message: 'Pengguna dibuat' }],
    ['data null', { data: null }],
    ['data that is text', { data: 'ok' }],
    ['an account without a text id', { data: { id: 7 } }],
  ])(
    'a create or switch answered 2xx with %s counts as done, without an account',
    async (_name, body) => {
      const { repository, requests } = repositoryAnswering(body);
      await expect(repository.createUser(newAccount)).resolves.toBeNull();
      await expect(repository.updateUser('u1', { is_active: false })).resolves.toBeNull();
      expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
        ['POST', '/users', newAccount],
        ['PATCH', '/users/u1', { is_active: false }],
      ]);
    },
  );

  it('sends the create body in the order name, email, phone, role and nothing else', async () => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'u9' } });
    const body = { role: 'PARENT', phone: '08', email: 'a@b', name: 'A', extra: 1 };
    await repository.createUser(body);
    expect(Object.keys(requests[0]?.body as object)).toEqual(['name', 'email', 'phone', 'role']);
  });

  it('a write answered with an account returns it', async () => {
    const { repository } = repositoryAnswering({
      data: { id: 'u9', name: 'Ani', is_active: true },
    });
    await expect(repository.createUser(newAccount)).resolves.toEqual({
      id: 'u9',
      name: 'Ani',
      role: '',
      isActive: true,
    });
  });

  it('deletes on any 2xx answer whatever its body', async () => {
    const { repository, requests } = repositoryAnswering('not json at all');
    await expect(repository.deleteUser('u1')).resolves.toBeUndefined();
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['DELETE', '/users/u1', undefined],
    ]);
  });

  it('escapes an id holding "/", "#" and "%" in the path', async () => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'impor/7#a%' } });
    await repository.updateUser('impor/7#a%', { is_active: true });
    await repository.deleteUser('impor/7#a%');
    expect(requests.map((r) => r.path)).toEqual([
      '/users/impor%2F7%23a%25',
      '/users/impor%2F7%23a%25',
    ]);
  });

  it.each<[string, (r: UserRepositoryImpl, id: string) => Promise<unknown>]>([
    ['updateUser', (r, id) => r.updateUser(id, { is_active: true })],
    ['deleteUser', (r, id) => r.deleteUser(id)],
  ])('%s with an empty or blank id rejects and sends nothing', async (_name, call) => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'u1' } });
    await expect(call(repository, '')).rejects.toThrow();
    await expect(call(repository, '  ')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});
