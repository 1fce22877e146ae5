import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { repositoryAnswering as answering, sentRequests as sent } from '@/test/recording_client';
import { GradeRepositoryImpl } from './grade_repository_impl';

const repositoryAnswering = (body?: unknown) =>
  answering((http) => new GradeRepositoryImpl(http), body);

describe('GradeRepositoryImpl', () => {
  it.each<[string, unknown, string[]]>([
    ['a list', { data: [{ id: 'g1' }, { id: 'g2' }] }, ['g1', 'g2']],
    ['data null', { data: null }, []],
    ['no data', {}, []],
  ])('getGrades reads %s from GET /grades, page 1 of 50', async (_name, body, ids) => {
    const { repository, requests } = repositoryAnswering(body);
    expect((await repository.getGrades()).map((g) => g.id)).toEqual(ids);
    expect(sent(requests)).toEqual([['GET', '/grades?page=1&perPage=50', undefined]]);
  });

  it('one grade with a numeric coordinate fails the whole list', async () => {
    const { repository } = repositoryAnswering({ data: [{ id: 'g1' }, { id: 'g2', latitude: 1 }] });
    await expect(repository.getGrades()).rejects.toThrow(ModelError);
  });

  it.each<[string, unknown]>([
    ['no body', ''],
    ['no data', { message: 'OK' }],
    ['data as a list', { data: [] }],
    ['an unreadable grade', { data: { name: 'SD' } }],
  ])(
    'a 2xx create or update answered with %s counts as saved, without a grade',
    async (_name, body) => {
      const { repository, requests } = repositoryAnswering(body);
      await expect(repository.createGrade({ name: 'SD' })).resolves.toBeNull();
      await expect(repository.updateGrade('g1', { latitude: '-6.2' })).resolves.toBeNull();
      expect(sent(requests)).toEqual([
        ['POST', '/grades', { name: 'SD' }],
        ['PATCH', '/grades/g1', { latitude: '-6.2' }],
      ]);
    },
  );

  it('an update answered with a grade returns it; a delete ignores its body', async () => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'g1', name: 'SD' } });
    await expect(repository.updateGrade('g1', { name: 'SD' })).resolves.toEqual({
      id: 'g1',
      name: 'SD',
    });
    await expect(repository.deleteGrade('g1')).resolves.toBeUndefined();
    expect(sent(requests)[1]).toEqual(['DELETE', '/grades/g1', undefined]);
  });

  it.each<[string, (r: GradeRepositoryImpl, id: string) => Promise<unknown>]>([
    ['updateGrade', (r, id) => r.updateGrade(id, { name: 'SD' })],
    ['deleteGrade', (r, id) => r.deleteGrade(id)],
  ])('%s with an empty or blank id rejects and sends nothing', async (_name, call) => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'g1' } });
    await expect(call(repository, '')).rejects.toThrow();
    await expect(call(repository, '\t')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});
