import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { recordingHttpClient } from '@/test/recording_client';
import {
  UNLINK_WITHOUT_PUPIL_ID_TEXT,
  UnlinkWithoutPupilIdError,
} from '@/features/parents/domain/repositories/parent_repository';
import { ParentRepositoryImpl } from './parent_repository_impl';

function repositoryAnswering(body: unknown = { data: [] }) {
  const client = recordingHttpClient(() => body);
  return { repository: new ParentRepositoryImpl(client.http), requests: client.requests };
}

const sent = (requests: ReturnType<typeof repositoryAnswering>['requests']) =>
  requests.map((r) => [r.method, r.query ? `${r.path}?${r.query}` : r.path, r.body]);

describe('ParentRepositoryImpl lists', () => {
  it.each<[string, { search?: string }, string]>([
    ['no search', {}, '/parents?page=1&perPage=10'],
    ['an empty search', { search: '' }, '/parents?page=1&perPage=10'],
    ['the search budi', { search: 'budi' }, '/parents?search=budi&page=1&perPage=10'],
  ])('getParentPage with %s', async (_name, options, path) => {
    const { repository, requests } = repositoryAnswering();
    await repository.getParentPage({ ...options, page: 1 });
    expect(sent(requests)).toEqual([['GET', path, undefined]]);
  });

  it('getParentPage asks for the page and keeps the server paging data', async () => {
    const { repository, requests } = repositoryAnswering({
      data: [{ id: 'p11', name: 'A' }],
      meta: { page: 2, perPage: 10, total: 11 },
    });
    await expect(repository.getParentPage({ search: 'a', page: 2 })).resolves.toEqual({
      items: [{ id: 'p11', name: 'A' }],
      page: 2,
      perPage: 10,
      total: 11,
    });
    expect(sent(requests)).toEqual([['GET', '/parents?search=a&page=2&perPage=10', undefined]]);
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['data null', { data: null }],
    ['an empty list', { data: [] }],
  ])('%s gives an empty page', async (_name, body) => {
    const page = await repositoryAnswering(body).repository.getParentPage({ page: 1 });
    expect(page.items).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['data that is not a list', { data: { id: 'p1' } }],
    ['an element that is not an object', { data: [{ id: 'p1' }, 'p2'] }],
    ['a numeric parent id', { data: [{ id: 'p1' }, { id: 2 }] }],
  ])('%s fails the whole list', async (_name, body) => {
    const { repository } = repositoryAnswering(body);
    await expect(repository.getParentPage({ page: 1 })).rejects.toThrow(ModelError);
  });
});

describe('ParentRepositoryImpl records', () => {
  it('reads a detail from data, the id escaped in the path, and fails without an object', async () => {
    const good = repositoryAnswering({ data: { id: 'p/1#a', user: { name: 'Bambang' } } });
    await expect(good.repository.getParentDetail('p/1#a')).resolves.toEqual({
      id: 'p/1#a',
      name: 'Bambang',
    });
    expect(sent(good.requests)).toEqual([['GET', '/parents/p%2F1%23a', undefined]]);
    const bare = repositoryAnswering({ id: 'p1' });
    await expect(bare.repository.getParentDetail('p1')).rejects.toThrow(ModelError);
  });

  it.each<[string, unknown]>([
    ['no body', ''],
    ['no data', { message: 'Orang tua berhasil ditambahkan' }],
    ['data null', { data: null }],
    ['data that is text', { data: 'created' }],
    ['an unreadable record', { data: { id: 5 } }],
  ])('a 2xx create or update answered with %s counts as saved', async (_name, body) => {
    const { repository, requests } = repositoryAnswering(body);
    await expect(repository.createParent({ name: 'Bambang' })).resolves.toBeNull();
    await expect(repository.updateParent('p1', { occupation: 'Guru' })).resolves.toBeNull();
    expect(sent(requests)).toEqual([
      ['POST', '/parents', { name: 'Bambang' }],
      ['PATCH', '/parents/p1', { occupation: 'Guru' }],
    ]);
  });

  it('a write answered with a record returns it', async () => {
    const { repository } = repositoryAnswering({ data: { id: 'p9', name: 'Siti' } });
    await expect(repository.createParent({})).resolves.toEqual({ id: 'p9', name: 'Siti' });
    await expect(repository.updateParent('p9', {})).resolves.toEqual({ id: 'p9', name: 'Siti' });
  });

  it('deletes, links and unlinks on any 2xx answer without reading it', async () => {
    const { repository, requests } = repositoryAnswering('not json');
    await repository.deleteParent('p1');
    await repository.linkStudent('p1', 's9', 'GUARDIAN');
    await repository.unlinkStudent('p/1', 's#9');
    expect(sent(requests)).toEqual([
      ['DELETE', '/parents/p1', undefined],
      ['POST', '/parents/p1/students', { student_id: 's9', relationship: 'GUARDIAN' }],
      ['DELETE', '/parents/p%2F1/students/s%239', undefined],
    ]);
  });

  it.each(['', '  '])('an unlink of a pupil id %j is refused before sending', async (id) => {
    const { repository, requests } = repositoryAnswering();
    const refusal = repository.unlinkStudent('p1', id);
    await expect(refusal).rejects.toThrow(UnlinkWithoutPupilIdError);
    await expect(refusal).rejects.toThrow(UNLINK_WITHOUT_PUPIL_ID_TEXT);
    expect(requests).toEqual([]);
  });

  it.each<[string, (r: ParentRepositoryImpl, id: string) => Promise<unknown>]>([
    ['getParentDetail', (r, id) => r.getParentDetail(id)],
    ['updateParent', (r, id) => r.updateParent(id, {})],
    ['deleteParent', (r, id) => r.deleteParent(id)],
    ['linkStudent', (r, id) => r.linkStudent(id, 's1', 'FATHER')],
    ['unlinkStudent', (r, id) => r.unlinkStudent(id, 's1')],
  ])('%s with an empty or blank parent id rejects and sends nothing', async (_name, call) => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'p1' } });
    await expect(call(repository, '')).rejects.toThrow();
    await expect(call(repository, ' ')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});
