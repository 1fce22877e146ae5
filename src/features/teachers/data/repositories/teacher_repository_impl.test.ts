import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { recordingHttpClient } from '@/test/recording_client';
import { TeacherRepositoryImpl } from './teacher_repository_impl';

function repositoryAnswering(body: unknown = { data: [] }) {
  const client = recordingHttpClient(() => body);
  return { repository: new TeacherRepositoryImpl(client.http), requests: client.requests };
}

const sent = (requests: ReturnType<typeof repositoryAnswering>['requests']) =>
  requests.map((r) => [r.method, r.query ? `${r.path}?${r.query}` : r.path, r.body]);

describe('TeacherRepositoryImpl reads', () => {
  it.each<[string, { search?: string; perPage?: number } | undefined, string]>([
    ['no inputs', undefined, '/teachers?page=1&perPage=10'],
    ['an empty search', { search: '' }, '/teachers?page=1&perPage=10'],
    ['a search', { search: 'sari' }, '/teachers?search=sari&page=1&perPage=10'],
    ['a page size', { perPage: 100 }, '/teachers?page=1&perPage=100'],
  ])('getTeachers with %s', async (_name, options, path) => {
    const { repository, requests } = repositoryAnswering();
    await repository.getTeachers(options);
    expect(sent(requests)).toEqual([['GET', path, undefined]]);
  });

  it.each<[string, unknown, string[]]>([
    ['a list', { data: [{ id: 't1' }, { id: 't2', user: null, name: 'Budi' }] }, ['t1', 't2']],
    ['an empty list', { data: [] }, []],
    ['data null', { data: null }, []],
    ['no data', { meta: { total: 3 } }, []],
    ['no body', '', []],
  ])('getTeachers reads %s', async (_name, body, ids) => {
    const teachers = await repositoryAnswering(body).repository.getTeachers();
    expect(teachers.map((t) => t.id)).toEqual(ids);
  });

  it.each<[string, string | undefined, number, string]>([
    ['the first page', undefined, 1, '/teachers?page=1&perPage=10'],
    ['a later page of a search', 'sari', 3, '/teachers?search=sari&page=3&perPage=10'],
    ['an empty search', '', 2, '/teachers?page=2&perPage=10'],
  ])('getTeacherPage: %s', async (_name, search, page, path) => {
    const { repository, requests } = repositoryAnswering();
    await repository.getTeacherPage({ search, page });
    expect(sent(requests)).toEqual([['GET', path, undefined]]);
  });

  it.each<[string, unknown, unknown]>([
    [
      "the page's teachers and the server's count",
      { data: [{ id: 't11', user: { name: 'Sari' } }], meta: { page: 2, perPage: 10, total: 11 } },
      { items: [{ id: 't11', name: 'Sari' }], page: 2, perPage: 10, total: 11 },
    ],
    ['no data and no paging data', { message: 'OK' }, { items: [], page: 2, perPage: 10 }],
  ])('getTeacherPage reads %s', async (_name, body, expected) => {
    await expect(repositoryAnswering(body).repository.getTeacherPage({ page: 2 })).resolves.toEqual(
      expected,
    );
  });

  it.each<[string, (r: TeacherRepositoryImpl) => Promise<unknown>, unknown]>([
    [
      'getTeacherPage: a numeric NIP in one element',
      (r) => r.getTeacherPage({ page: 1 }),
      { data: [{ id: 't1' }, { id: 't2', nip: 1982 }] },
    ],
    ['getTeachers: data not a list', (r) => r.getTeachers(), { data: { id: 't1' } }],
    ['getTeachers: an element not an object', (r) => r.getTeachers(), { data: ['t1'] }],
    [
      'getTeachers: a numeric NIP in one element',
      (r) => r.getTeachers(),
      { data: [{ id: 't1' }, { id: 't2', nip: 1982 }] },
    ],
    ['getTeacherDetail: no data object', (r) => r.getTeacherDetail('t1'), { id: 't1' }],
    ['getTeacherDetail: data a list', (r) => r.getTeacherDetail('t1'), { data: [{ id: 't1' }] }],
    ['getTeacherDetail: a numeric id', (r) => r.getTeacherDetail('t1'), { data: { id: 1 } }],
  ])('%s fails the whole read', async (_name, call, body) => {
    await expect(call(repositoryAnswering(body).repository)).rejects.toThrow(ModelError);
  });

  it('reads the detail under data, its id in the path escaped', async () => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'a/b#1', name: 'Budi' } });
    await expect(repository.getTeacherDetail('a/b#1')).resolves.toEqual({
      id: 'a/b#1',
      name: 'Budi',
    });
    expect(sent(requests)).toEqual([['GET', '/teachers/a%2Fb%231', undefined]]);
  });
});

describe('TeacherRepositoryImpl writes', () => {
  it.each<[string, unknown]>([
    ['no body', ''],
    ['no data', { message: 'Guru dibuat' }],
    ['data null', { data: null }],
    ['data a list', { data: [] }],
    ['an unreadable record', { data: { id: 1 } }],
  ])(
    'a 2xx create or update answered with %s counts as saved, without a record',
    async (_name, body) => {
      const { repository, requests } = repositoryAnswering(body);
      await expect(
        repository.createTeacher({ name: 'Budi', email: 'b@x.test', phone: '08' }),
      ).resolves.toBeNull();
      await expect(repository.updateTeacher('t1', {})).resolves.toBeNull();
      expect(sent(requests)).toEqual([
        ['POST', '/teachers', { name: 'Budi', email: 'b@x.test', phone: '08' }],
        ['PATCH', '/teachers/t1', {}],
      ]);
    },
  );

  it('a create answered with a record returns it', async () => {
    const { repository } = repositoryAnswering({ data: { id: 't9', user: { name: 'Budi' } } });
    await expect(repository.createTeacher({})).resolves.toEqual({ id: 't9', name: 'Budi' });
  });

  it('deletes on any 2xx answer whatever its body', async () => {
    const { repository, requests } = repositoryAnswering({ data: 'gone' });
    await expect(repository.deleteTeacher('t1')).resolves.toBeUndefined();
    expect(sent(requests)).toEqual([['DELETE', '/teachers/t1', undefined]]);
  });

  it.each<[string, (r: TeacherRepositoryImpl, id: string) => Promise<unknown>]>([
    ['getTeacherDetail', (r, id) => r.getTeacherDetail(id)],
    ['updateTeacher', (r, id) => r.updateTeacher(id, { nip: '1' })],
    ['deleteTeacher', (r, id) => r.deleteTeacher(id)],
  ])('%s with an empty or blank id rejects and sends nothing', async (_name, call) => {
    const { repository, requests } = repositoryAnswering({ data: { id: 't1' } });
    await expect(call(repository, '')).rejects.toThrow();
    await expect(call(repository, ' ')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});
