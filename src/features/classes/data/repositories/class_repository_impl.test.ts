import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { repositoryAnswering as answering, sentRequests as sent } from '@/test/recording_client';
import { ClassRepositoryImpl } from './class_repository_impl';

const repositoryAnswering = (body?: unknown) =>
  answering((http) => new ClassRepositoryImpl(http), body);

describe('ClassRepositoryImpl lists', () => {
  it.each<[string, { search?: string; perPage?: number } | undefined, string]>([
    ['no inputs', undefined, '/classes?page=1&perPage=10'],
    ['an empty search', { search: '' }, '/classes?page=1&perPage=10'],
    [
      'a search and a page size',
      { perPage: 100, search: '7A' },
      '/classes?search=7A&page=1&perPage=100',
    ],
  ])('getClasses with %s', async (_name, options, path) => {
    const { repository, requests } = repositoryAnswering();
    await repository.getClasses(options);
    expect(sent(requests)).toEqual([['GET', path, undefined]]);
  });

  it.each<[string, unknown, string[]]>([
    ['a list', { data: [{ id: 'c1' }, { id: 'c2' }] }, ['c1', 'c2']],
    ['one object', { data: { id: 'c1' } }, ['c1']],
    ['data null', { data: null }, []],
    ['data as text', { data: 'VII-A' }, []],
    ['data as a number', { data: 3 }, []],
    ['no data', {}, []],
  ])('getMyClasses reads %s', async (_name, body, ids) => {
    const { repository, requests } = repositoryAnswering(body);
    const classes = await repository.getMyClasses();
    expect(classes.map((c) => c.id)).toEqual(ids);
    expect(sent(requests)).toEqual([['GET', '/classes/my-class', undefined]]);
  });

  it.each<[string, (r: ClassRepositoryImpl) => Promise<unknown>, unknown]>([
    ['getClasses: data not a list', (r) => r.getClasses(), { data: { id: 'c1' } }],
    ['getClasses: a numeric id', (r) => r.getClasses(), { data: [{ id: 'c1' }, { id: 2 }] }],
    ['getMyClasses: an element not an object', (r) => r.getMyClasses(), { data: ['c1'] }],
    ['getMyClasses: a bad value in the object', (r) => r.getMyClasses(), { data: { id: 2 } }],
    ['getClassDetail: no data object', (r) => r.getClassDetail('c1'), { id: 'c1' }],
  ])('%s fails the whole read', async (_name, call, body) => {
    await expect(call(repositoryAnswering(body).repository)).rejects.toThrow(ModelError);
  });
});

describe('ClassRepositoryImpl.getClassPage', () => {
  it.each<[string, string | undefined, number, string]>([
    ['the first page', undefined, 1, '/classes?page=1&perPage=10'],
    ['a later page of a search', 'IPA', 3, '/classes?search=IPA&page=3&perPage=10'],
    ['a search of nothing', '', 2, '/classes?page=2&perPage=10'],
  ])('%s', async (_name, search, page, path) => {
    const { repository, requests } = repositoryAnswering();
    await repository.getClassPage({ search, page });
    expect(sent(requests)).toEqual([['GET', path, undefined]]);
  });

  it.each<[string, unknown, { page: number; perPage: number; total?: number }]>([
    [
      "the server's paging",
      { data: [{ id: 'c11' }], meta: { page: 2, perPage: 10, total: 11 } },
      { page: 2, perPage: 10, total: 11 },
    ],
    ['no paging: the size asked for', { data: [{ id: 'c11' }] }, { page: 2, perPage: 10 }],
  ])('reads the classes of a page with %s', async (_name, body, paging) => {
    const { repository } = repositoryAnswering(body);
    const page = await repository.getClassPage({ page: 2 });
    expect(page).toEqual({
      items: [{ id: 'c11', name: '', gradeId: '', academicYear: '' }],
      ...paging,
    });
  });

  it('fails the whole page on one unreadable class', async () => {
    const { repository } = repositoryAnswering({ data: [{ id: 'c1' }, { id: 2 }] });
    await expect(repository.getClassPage({ page: 1 })).rejects.toThrow(ModelError);
  });
});

describe('ClassRepositoryImpl writes', () => {
  it.each<[string, unknown]>([
    ['no body', ''],
    ['no data', { message: 'Kelas dibuat' }],
    ['data null', { data: null }],
    ['an unreadable class', { data: { id: 1 } }],
  ])(
    'a 2xx create or update answered with %s counts as saved, without a class',
    async (_name, body) => {
      const { repository, requests } = repositoryAnswering(body);
      await expect(repository.createClass({ name: 'VII-A' })).resolves.toBeNull();
      await expect(repository.updateClass('c1', { homeroom_teacher_id: null })).resolves.toBeNull();
      expect(sent(requests)).toEqual([
        ['POST', '/classes', { name: 'VII-A' }],
        ['PATCH', '/classes/c1', { homeroom_teacher_id: null }],
      ]);
    },
  );

  it('a create answered with a class returns it', async () => {
    const { repository } = repositoryAnswering({ data: { id: 'c9', name: 'VII-A' } });
    await expect(repository.createClass({})).resolves.toEqual({
      id: 'c9',
      name: 'VII-A',
      gradeId: '',
      academicYear: '',
    });
  });

  it('deletes on any 2xx answer whatever its body', async () => {
    const { repository, requests } = repositoryAnswering({ data: 'gone' });
    await expect(repository.deleteClass('c1')).resolves.toBeUndefined();
    expect(sent(requests)).toEqual([['DELETE', '/classes/c1', undefined]]);
  });

  it.each<[string, (r: ClassRepositoryImpl, id: string) => Promise<unknown>]>([
    ['getClassDetail', (r, id) => r.getClassDetail(id)],
    ['updateClass', (r, id) => r.updateClass(id, { name: 'VII-A' })],
    ['deleteClass', (r, id) => r.deleteClass(id)],
  ])('%s with an empty or blank class id rejects and sends nothing', async (_name, call) => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'c1' } });
    await expect(call(repository, '')).rejects.toThrow();
    await expect(call(repository, ' ')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});
